// Picture uploads of both services; the pictures are then served by the photo host.
import type { Context } from 'hono';
import type { Area } from '.';
import { isFile, readFields } from '../body';
import { customerOf } from '../customer';
import { fail, notLoggedIn, ok } from '../envelope';
import { LEAGUE, MALL, PHOTOS } from '../paths';
import type { StandInState } from '../state';

/**
 * The file name decides first: "Photo.JPG" gives jpg. Failing that, the type is tried, so
 * image/png gives png, but image/svg+xml doesn't fit the pattern because of its "+" and ends as
 * bin.
 */
function extensionOf(file: File): string {
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(file.name ?? '')?.[1];
  if (fromName) return fromName.toLowerCase();
  const fromType = /^image\/([a-z0-9]{1,5})$/i.exec(file.type ?? '')?.[1];
  return fromType ? fromType.toLowerCase() : 'bin';
}

/** Stores the file of `field` and gives its address on the photo host, or undefined when there is none. */
async function store(c: Context, state: StandInState, field: string): Promise<string | undefined> {
  const fields = await readFields(c);
  const file = fields[field];
  // Recorded before the file is checked, so a request without a picture leaves a trace too, with
  // null for name and size.
  state.record('upload', {
    path: c.req.path,
    contentType: c.req.header('content-type') ?? '',
    fields: Object.keys(fields),
    fileName: isFile(file) ? file.name : null,
    size: isFile(file) ? file.size : null,
    customerId: customerOf(c, state) ?? null,
  });
  if (!isFile(file)) return undefined;
  const bytes = new Uint8Array(await file.arrayBuffer());
  // A file without a declared type has "" there, which || replaces with the general binary type.
  const name = state.storeUpload({ type: file.type || 'application/octet-stream', bytes }, extensionOf(file));
  return `${new URL(c.req.url).origin}${PHOTOS}/${name}`;
}

export const uploads: Area = (app, state) => {
  app.post(`${LEAGUE}/c/upload/uploadPic`, async (c) => {
    // Here the picture comes in the field "code" and the bare address is answered; the mall route
    // reads "file" and wraps the address in filePath.
    const address = await store(c, state, 'code');
    return c.json(address ? ok(address) : fail('请选择图片'));
  });

  app.post(`${MALL}/c/file/upload`, async (c) => {
    // Checked before store runs, so a request without a login is neither recorded nor kept.
    if (!customerOf(c, state)) return c.json(notLoggedIn());
    const address = await store(c, state, 'file');
    return c.json(address ? ok({ filePath: address }) : fail('请选择图片'));
  });
};
