// The league's own texts behind a worker's checks: 4 the health check, 5 the insurance,
// 6 the worker's commitment. They come as the league's editor saves them, with literal
// backslash-n pairs between paragraphs, and the insurance text with a script pasted
// into it; any other type has a plain line of text.
const BR = '\\n';

export const CHECK_TEXTS: Record<string, string> = {
  '4':
    '<p><strong>体检项目</strong></p>' +
    BR +
    '<p>血常规、肝功能（谷丙转氨酶）、乙肝两对半、梅毒、艾滋病、胸部X光、妇科检查、皮肤病检查、精神状态评估，共9项。</p>' +
    BR +
    '<p>体检由联盟合作的第三方体检机构完成，报告有效期为一年，到期须重新体检方可上户。</p>',
  '5':
    '<p><strong>保障内容</strong></p>' +
    BR +
    '<p>服务期间阿姨意外伤害最高保额50万元，意外医疗最高2万元；客户家中财产损失最高保额10万元。</p>' +
    '<script>window.__insuranceScriptRan = true</script>' +
    BR +
    '<p>理赔请联系门店顾问，或拨打联盟客服电话，工作人员将在24小时内与您联系。</p>',
  '6':
    '<p><strong>信息承诺书</strong></p>' +
    BR +
    '<p>本人承诺在平台登记的身份、健康、工作经历及培训信息真实有效，如有虚假，愿意承担由此产生的一切责任。</p>' +
    BR +
    '<p>承诺人已在门店顾问见证下签字确认。</p>',
};

export const PLAIN_CHECK_TEXT = '平台对阿姨信息进行多重核查，详情请咨询门店顾问。';
