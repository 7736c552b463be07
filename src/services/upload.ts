// Picture uploads go straight through the kit's multipart upload, not through the
// clients; the answer text is read as an envelope here. The browser writes the
// multipart content type itself, since only it knows the boundary.
import { uploadFile, type UploadOptions } from '@/kit/http';
import { apis } from './apis';
import { abandoned, failureOf, isEnvelope, openLogin, textOf, type ClientFailure } from './client';
import { mallApis } from './mallApis';
import { leagueBase, settings } from './settings';
import { getToken } from './utils/state';
import { hideLoading, showToast } from './utils/toast';

const UPLOAD_FAILED = '上传失败';

/**
 * League upload (field "code", no login headers); resolves with the stored file's address.
 * `keepLoading`: the caller hides the indicator itself, once the last of several uploads ends.
 */
export function uploadLeague(file: Blob, opts: { keepLoading?: boolean } = {}): Promise<string> {
  return upload({ url: leagueBase() + apis.uploadPic, name: 'code', file }, (data) => data, opts.keepLoading);
}

/** Mall upload (field "file", with the token); resolves with the answer's `filePath`. */
export function uploadMall(file: Blob): Promise<string> {
  return upload(
    { url: settings.mallHost + mallApis.uploadPic, name: 'file', file, header: { Authorization: getToken() } },
    (data) => (data as { filePath?: unknown } | null)?.filePath,
  );
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function upload(
  opts: UploadOptions,
  addressOf: (data: unknown) => unknown,
  keepLoading = false,
): Promise<string> {
  const ended = () => {
    if (!keepLoading) hideLoading();
  };
  let answer: { statusCode: number; data: string };
  try {
    answer = await uploadFile(opts);
  } catch (err) {
    ended();
    showToast(UPLOAD_FAILED);
    throw failureOf(err, 'uploadFile');
  }
  ended();
  const body = parse(answer.data);
  if (isEnvelope(body)) {
    const code = Number(body.rescode);
    if (code === 202) {
      openLogin();
      return abandoned<string>();
    }
    const address = code === 200 ? addressOf(body.data) : undefined;
    if (typeof address === 'string' && address !== '') return address;
    showToast((code !== 200 && textOf(body.msg)) || UPLOAD_FAILED);
    throw body;
  }
  showToast(UPLOAD_FAILED);
  throw { errMsg: 'uploadFile:fail no address', statusCode: answer.statusCode } satisfies ClientFailure;
}
