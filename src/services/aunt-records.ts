// The worker as every worker list sends it (recommended, matched, listed, a shop's,
// favourites, the lucky list). Every field is optional on the wire.

export interface AuntJobCard {
  /** Picture of the integrity job card, preferred over the head photo in rows. */
  paperPicture?: string;
  cardNo?: string;
}

export interface AuntGradeRecord {
  /** Picture of the grade badge. */
  logo?: string;
}

export interface AuntIdentity {
  age?: number;
  /** Only the lucky list carries the native place here; the other lists carry it on the item. */
  nativePlaceProvince?: string;
  nativePlaceCity?: string;
}

export interface AuntSkills {
  /** Lowest expected salary, in yuan. */
  minExpectSalary?: number;
}

export interface AuntListItem {
  id?: string | number;
  workKindId?: string | number;
  showName?: string;
  auntHeadPhoto?: string;
  integrityJobCard?: AuntJobCard | null;
  latestJobGradeRecord?: AuntGradeRecord | null;
  /** The same grade under another key, for lists that lack `latestJobGradeRecord`. */
  jobGradeRecordVo?: AuntGradeRecord | null;
  /** Views of the résumé, shown as the "hot" count. */
  pvNum?: number;
  nativePlaceProvince?: string;
  nativePlaceCity?: string;
  identity?: AuntIdentity | null;
  workingLife?: number | string;
  education?: string;
  skills?: AuntSkills | null;
  markList?: string[];
  shopName?: string;
  /** A demand carried by the row itself (lucky list). */
  demandId?: string | number;
}
