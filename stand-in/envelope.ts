// The envelope of the customer gateway and the mall service.
export interface Envelope<T = unknown> {
  rescode: 200 | 201 | 202;
  msg: string;
  data: T;
}

export const ok = <T>(data: T): Envelope<T> => ({ rescode: 200, msg: '', data });

export const fail = (msg: string): Envelope<null> => ({ rescode: 201, msg, data: null });

export const notLoggedIn = (): Envelope<null> => ({ rescode: 202, msg: '请先登录', data: null });
