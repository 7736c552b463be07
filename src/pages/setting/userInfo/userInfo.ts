// The profile: the user record loaded once, edited in the page, saved whole by "保存".
// The phone is shown masked and sent back as received.
import dayjs from 'dayjs';
import { reactive } from 'vue';
import { bridge } from '@/bridge';
import { BridgeError } from '@/bridge/types';
import { showLoading } from '@/kit/ui';
import { apis } from '@/services/apis';
import { assetUrl } from '@/services/asset-url';
import { graphemeCount, NAME_MOST, NAME_TOO_LONG } from '@/services/graphemes';
import { exclusive } from '@/services/guards';
import type { RegionNode } from '@/services/regions';
import { post } from '@/services/request';
import { uploadLeague } from '@/services/upload';
import { readTime, showToast, type UserInfo } from '@/services/utils';
import { text } from '@/services/text';

export const DEFAULT_AVATAR = assetUrl('webassets/yunshan-fairtide/defualtUserImg.png');
export const FIRST_BIRTHDAY = '1949-01-01';
export const SEXES = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
] as const;

export interface Profile extends UserInfo {
  sexText: string;
  addressInfoText: string;
  addressObject?: RegionNode[];
}

export const sexTextOf = (sex: unknown): string => SEXES.find((s) => s.value === Number(sex))?.text ?? '';

/** Any date the service sends (milliseconds or a date text) as "YYYY-MM-DD"; empty when none. */
export function birthdayText(value: unknown): string {
  if (value === '' || (typeof value !== 'number' && typeof value !== 'string')) return '';
  const d = dayjs(readTime(value));
  return d.isValid() ? d.format('YYYY-MM-DD') : '';
}

/** The loaded record as the page shows it. */
export function prepare(answer: unknown): Profile {
  const r = (answer !== null && typeof answer === 'object' ? answer : {}) as UserInfo;
  return {
    ...r,
    headImgUrl: text(r.headImgUrl) || DEFAULT_AVATAR,
    birthday: birthdayText(r.birthday),
    sexText: sexTextOf(r.sex),
    addressInfoText: [r.province, r.city, r.district].map(text).join(' '),
  };
}

/** Why the name can't be saved as it stands, or '' when it can. */
export function nameFault(name: unknown): string {
  const t = text(name).trim();
  if (!t) return '姓名不能为空';
  return graphemeCount(t) > NAME_MOST ? NAME_TOO_LONG : '';
}

/** What "保存" sends: the record with the page's own fields; without a picked sex, 1. */
export function saveBody(p: Profile): Profile {
  const sex = Number(p.sex);
  return { ...p, sex: sex === 1 || sex === 2 ? sex : 1 };
}

export function createProfile(today: Date = new Date()) {
  const state = reactive({
    record: prepare({}) as Profile,
    /** Saving is offered only once the record has loaded: a save from nothing would blank it. */
    loaded: false,
    showSex: false,
    showBirthday: false,
    showRegion: false,
  });
  // The last day that can be picked, fixed when the page opens.
  const maxDate = dayjs(today).endOf('day').toDate();
  const minDate = dayjs(FIRST_BIRTHDAY).toDate();

  async function load(): Promise<void> {
    try {
      const answer = await post<UserInfo | null>(apis.userInfoQuery, {});
      state.record = prepare(answer);
      state.loaded = answer !== null && typeof answer === 'object';
    } catch {
      // The client has shown why; the rows stay empty and nothing can be saved.
      state.record = { ...prepare({}), headImgUrl: '' };
    }
  }

  const pickAvatar = exclusive(async (): Promise<void> => {
    let file: Blob | undefined;
    try {
      file = (await bridge.chooseImages({ count: 1 }))[0]?.file;
    } catch (err) {
      if (!(err instanceof BridgeError && err.code === 'cancelled')) console.log('chooseImage fail', err);
      return;
    }
    if (!file) return;
    showLoading({ title: '上传中...' });
    try {
      state.record.headImgUrl = await uploadLeague(file);
    } catch {
      // The upload has shown "上传失败"; the previous picture stays.
    }
  });

  function pickSex(value: number): void {
    state.record.sex = value;
    state.record.sexText = sexTextOf(value);
    state.showSex = false;
  }

  function pickBirthday(parts: string[]): void {
    state.record.birthday = parts.join('-');
    state.showBirthday = false;
  }

  function pickRegion(nodes: RegionNode[]): void {
    const [province, city, district] = nodes;
    state.record.province = province?.name ?? '';
    state.record.city = city?.name ?? '';
    state.record.district = district?.name ?? '';
    state.record.addressInfoText = [province, city, district].map((n) => n?.name ?? '').join('');
    state.record.addressObject = nodes;
    state.showRegion = false;
  }

  const save = exclusive(async (): Promise<void> => {
    if (!state.loaded) {
      showToast('个人资料未能加载，请返回后重试');
      return;
    }
    const fault = nameFault(state.record.name);
    if (fault) {
      showToast(fault);
      return;
    }
    try {
      await post(apis.userInfoUpdate, saveBody(state.record));
    } catch {
      return; // the client has shown why; the edits stay
    }
    showToast('保存成功');
  });

  /** The picker's starting day: the birthday when there is one, else today. */
  const birthdayParts = (): string[] => (state.record.birthday || dayjs(today).format('YYYY-MM-DD')).split('-');

  return { state, minDate, maxDate, load, pickAvatar, pickSex, pickBirthday, pickRegion, save, birthdayParts };
}
