// The points history's lines, as the points page reads them.
export const SCORE_LIST = '/c/score/queryPageList';

export interface ScoreRecord {
  sourceName?: unknown;
  createTime?: unknown;
  /** 1 = points coming in, any other value = points going out. */
  ioType?: unknown;
  score?: unknown;
}

/** "+" only for points coming in (`ioType` 1, as a number or its text). */
export const signOf = (ioType: unknown): '+' | '-' => (ioType === 1 || ioType === '1' ? '+' : '-');
