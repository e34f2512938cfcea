/*
 * Serves fixed agreement texts as complete HTML pages from one GET route. The query's mark picks
 * an entry of AGREEMENTS, page turns that entry into markup, and raw sends the finished string. A
 * mark with no entry gets the constant NOT_FOUND page with status 404; num is never read.
 */
import { raw } from '../core/envelope.ts';
import type { RouteRegistry } from '../core/types.ts';

// The agreement site's four documents, as the in-app web view loads them:
// /h5/protocol.html?mark=<key>&num=<cache buster>.

interface Doc {
  readonly title: string;
  readonly paragraphs: readonly string[];
}

/**
 * Each key is the exact mark value a request must send, so renaming a key turns requests for it
 * into a 404.
 */
export const AGREEMENTS: Readonly<Record<string, Doc>> = {
  service: {
    title: '栖峦运动服务协议',
    paragraphs: [
      '欢迎使用栖峦运动。本协议是您与栖峦运动平台之间就使用平台服务所订立的协议。',
      '一、服务内容：平台为您提供健身场馆、团体课程、私教课程及会员卡的信息展示、预约与购买服务。',
      '二、账号使用：您应妥善保管账号与密码，因您保管不善造成的损失由您自行承担。',
      '三、订单与退款：课程与会员卡的价格以下单时页面展示为准，退款按照平台退款规则办理。',
      '四、用户行为：您不得利用平台从事违法违规活动，不得发布侵害他人合法权益的内容。',
      '五、协议变更：平台可根据业务调整修改本协议，修改后的协议将在应用内公布。',
    ],
  },
  privacy: {
    title: '栖峦运动隐私政策',
    paragraphs: [
      '栖峦运动非常重视您的个人信息保护。本政策说明我们如何收集、使用、保存和保护您的个人信息。',
      '一、我们收集的信息：手机号码、位置信息（用于展示附近场馆）、订单信息及您主动提交的实名认证资料。',
      '二、信息的使用：仅用于提供预约、支付、消息推送与客户服务，不会用于与服务无关的用途。',
      '三、第三方SDK：为实现推送与支付功能，我们接入了极光推送、微信支付与支付宝，相关SDK仅在您同意后启用。',
      '四、您的权利：您可以查询、更正、删除您的个人信息，或注销账号。',
      '五、联系我们：如有疑问，可通过应用内客服电话与我们联系。',
    ],
  },
  privatecriterion: {
    title: '栖峦运动私教准则',
    paragraphs: [
      '为保障学员的训练体验与安全，入驻平台的私教应遵守以下准则。',
      '一、资质真实：提交的证书、照片与履历须真实有效。',
      '二、守时守约：按预约时间授课，如需调整须提前与学员沟通。',
      '三、安全第一：根据学员身体状况制定训练计划，训练前做好热身指导。',
      '四、文明服务：尊重学员隐私，不得私下收取课程费用。',
    ],
  },
  mchservice: {
    title: '栖峦运动商家服务协议',
    paragraphs: [
      '本协议适用于在栖峦运动平台入驻的健身场馆与门店。',
      '一、入驻资料：商家应提交真实的营业执照、门店信息与联系人资料。',
      '二、商品发布：会员卡与团体课程的价格、内容须与门店实际提供的服务一致。',
      '三、结算：平台按约定周期与商家结算已核销订单的款项。',
      '四、服务质量：商家应按约为会员提供服务，妥善处理会员投诉。',
    ],
  },
};

/**
 * Title and paragraphs are placed into the markup as they are, with no escaping, so text added to
 * AGREEMENTS must already be valid HTML; a literal less-than sign would start a tag.
 */
function page(doc: Doc): string {
  const body = doc.paragraphs.map((p) => `    <p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${doc.title}</title>
    <style>
      body { margin: 0; padding: 16px; font: 15px/1.7 -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #333; }
      h1 { font-size: 18px; text-align: center; }
    </style>
  </head>
  <body>
    <h1>${doc.title}</h1>
${body}
  </body>
</html>
`;
}

const NOT_FOUND = '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8" /><title>未找到</title></head><body><p>未找到该协议</p></body></html>';

export function registerAgreement(r: RouteRegistry): void {
  r.on('GET', '/h5/protocol.html', (ctx) => {
    // The own-property test is needed because plain indexing with toString would return an
    // inherited function, which is truthy and would reach page. A request without mark matches no
    // key.
    const doc = Object.hasOwn(AGREEMENTS, ctx.query.mark ?? '') ? AGREEMENTS[ctx.query.mark] : undefined;
    return doc ? raw(page(doc)) : raw(NOT_FOUND, 'text/html; charset=utf-8', 404);
  });
}
