// The fixed pictures of the two résumé layouts, all on the asset host: those both draw
// in the same blocks, each layout's own, and those only the résumé page draws.
import { assetUrl } from '@/services/asset-url';

export const resumePicture = (name: string): string => assetUrl(`webassets/yunshan-fairtide/${name}`);

export interface LayoutPictures {
  /** The tick before each passed check. */
  checkTick: string;
  /** The fixed pictures of "服务内容" and "服务流程". */
  content: string;
  process: string;
  /** The icons of the three "服务保障" items, `guarantee` + 1, 2 and 3. */
  guarantees: [string, string, string];
}

function layoutPictures(checkTick: string, content: string, process: string, guarantee: string): LayoutPictures {
  const icon = (n: number) => resumePicture(`${guarantee}${n}.png`);
  return {
    checkTick: resumePicture(checkTick),
    content: resumePicture(content),
    process: resumePicture(process),
    guarantees: [icon(1), icon(2), icon(3)],
  };
}

/** The résumé page's (template2). */
export const RESUME_PICTURES = layoutPictures('aunt_ys_gx.png', 'ys_img.png', 'aunt_ys_server.png', 'server');
/** The older layout's (template1). */
export const OLDER_PICTURES = layoutPictures('aunt_ty_gx.png', 'yrs_img.png', 'aunt_server_process.png', 'ty_server');

/** The tick before each certificate, on both layouts. */
export const CERT_TICK = resumePicture('aunt_ys_gx2.png');
/** The badge beside the name of a platform worker who is a maternity nurse (résumé page only). */
export const BADGE = resumePicture('aunt_zxys.png');
