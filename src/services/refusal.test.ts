import { describe, expect, it } from 'vitest';
import { refusalOf } from './refusal';

describe('refusalOf', () => {
  it.each([
    ['a refusal with its reason', { rescode: 201, msg: '订单不存在', data: null }, '订单不存在'],
    ['a refusal without one', { rescode: 201, msg: '', data: null }, '操作异常'],
    ['a transport failure', { errMsg: 'request:fail' }, null],
    ['an HTTP failure', { errMsg: 'request:fail status 500', statusCode: 500 }, null],
    ['nothing at all', undefined, null],
  ])('%s', (_name, err, expected) => {
    expect(refusalOf(err)).toBe(expected);
  });
});
