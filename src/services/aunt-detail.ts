// The worker's résumé as "/c/aunt/queryAuntDetail" returns it. Every field may be
// absent on the wire; the pages read an absent one as empty.
import type { CommentItem } from './comment-records';

export interface AuntDetailIdentity {
  age?: number;
  chineseZodiac?: string;
  constellation?: string;
  nation?: string;
  nativePlaceProvince?: string;
  /** ID-card picture. */
  imgUrl?: string;
  /** ID-card number, possibly masked; only its last four characters are shown. */
  idcard?: string;
}

export interface AuntJobGrade {
  jobName?: string;
  gradeName?: string;
  description?: string;
  /** Certificate picture. */
  picture?: string;
  logo?: string;
}

export interface AuntIntegrityCard {
  showCardNo?: string;
  cardNo?: string;
  /** Card pictures joined by ",". */
  paperPicture?: string;
}

export interface AuntPhotoVideo {
  photos?: string[];
  videos?: string[];
  bodyInspectionPhotos?: string[];
  /** Introduction videos joined by ",". */
  introduceVideo?: string;
}

export interface AuntDetailSkills {
  auntCert?: string[];
  composite?: string[];
  cuisine?: string[];
  minExpectSalary?: number;
}

/** One platform check: `type` 1 to 6, `state` 1 when passed. */
export interface AuntInfoCheck {
  type?: number;
  state?: number;
  date?: string;
}

export interface AuntDimension {
  dimensionName?: string;
  dimensionValue?: number;
}

export interface AuntWorkingExperience {
  serviceName?: string;
  /** A date text or milliseconds. */
  startTime?: string | number;
  endTime?: string | number;
  experienceDiscription?: string;
}

export interface AuntDetail {
  id?: string | number;
  showName?: string;
  platformTag?: boolean;
  auntHeadPhoto?: string;
  identity?: AuntDetailIdentity | null;
  detail?: { education?: string } | null;
  /** Education as the share poster prints it. */
  education?: string;
  visitCount?: number;
  pvNum?: number;
  latestJobGradeRecord?: AuntJobGrade | null;
  jobGradeRecordList?: AuntJobGrade[] | null;
  integrityJobCard?: AuntIntegrityCard | null;
  photoVideo?: AuntPhotoVideo | null;
  skills?: AuntDetailSkills | null;
  markList?: string[] | null;
  description?: { description?: string } | null;
  infoCheckItemList?: AuntInfoCheck[] | null;
  auntDimensionInfoList?: AuntDimension[] | null;
  auntWorkSchedule?: { content?: string } | null;
  auntCommentVOList?: CommentItem[] | null;
  customerCommentListVO?: { auntCommentVOList?: CommentItem[] | null; auntCommentLabelVOList?: string[] | null } | null;
  workingExperiencesList?: AuntWorkingExperience[] | null;
  companyId?: string | number;
  memberId?: string | number;
  shopNo?: number;
  shopContactPhone?: string;
  followFlag?: boolean;
}
