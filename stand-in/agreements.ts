// The two agreement pages of the asset host.
function page(title: string, sections: [string, string][]): string {
  // Headings and paragraphs go into the markup as they are, so a `<` or `&` in the texts below
  // would be read as HTML.
  const body = sections.map(([h, p]) => `<h2>${h}</h2><p>${p}</p>`).join('');
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
    `<style>body{font:15px/1.7 sans-serif;color:#333;padding:16px;margin:0}h1{font-size:20px}h2{font-size:16px}</style>` +
    `</head><body><h1>${title}</h1>${body}<p>更新日期：2024年3月1日</p></body></html>`
  );
}

/**
 * Built once when the module loads; each pair becomes one h2 and its paragraph, in the order
 * listed.
 */
export const SERVICE_AGREEMENT = page('云杉优家用户服务协议', [
  ['一、协议的范围', '本协议是您与云杉优家平台之间关于使用家政服务信息、预约服务及商城购物等各项服务所订立的协议。'],
  [
    '二、账号注册与使用',
    '您可使用手机号码及短信验证码登录，未注册的手机号将自动注册。请妥善保管您的账号，勿将验证码告知他人。',
  ],
  ['三、服务内容', '平台为您展示联盟门店及家政服务人员的信息，撮合服务需求；具体服务由您与门店另行签订合同约定。'],
  ['四、用户行为规范', '您应当提供真实的需求信息，不得发布违法信息，不得干扰平台的正常运行。'],
  ['五、协议的变更', '平台可根据业务需要修订本协议，修订后的协议将在应用内公布。'],
]);

/**
 * Shares the template with the agreement above, so its closing update line is the same and changes
 * for both pages together.
 */
export const PRIVACY_POLICY = page('云杉优家隐私政策', [
  [
    '一、我们收集的信息',
    '为完成登录，我们收集您的手机号码；为向您推荐附近的门店和服务人员，在您同意后我们使用您的位置信息。',
  ],
  ['二、信息的使用', '您的信息仅用于提供和改进服务，未经您的同意，我们不会向第三方提供您的个人信息。'],
  ['三、信息的存储与保护', '我们采取加密传输、访问控制等措施保护您的个人信息，并在实现目的所需的期限内保存。'],
  ['四、您的权利', '您可以在“设置”中查看、更正个人资料，也可以注销账号。'],
  ['五、联系我们', '如您对本政策有任何疑问，可通过应用内的客服与我们联系。'],
]);
