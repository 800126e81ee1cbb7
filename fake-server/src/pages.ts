// The operator's web pages that the app opens: privacy policy and booking terms.

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 20px 18px 40px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
  h1 { font-size: 20px; text-align: center; margin: 0 0 18px; }
  h2 { font-size: 16px; margin: 22px 0 6px; color: #067bff; }
  p, li { margin: 6px 0; }
  .date { color: #999; font-size: 13px; text-align: center; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

export const PAGES: Record<string, string> = {
  '/web/yinsizhengce.html': page(
    'Lumora民宿隐私政策',
    `<p class="date">更新日期：2024年3月1日</p>
<p>Lumora民宿（以下简称"我们"）深知个人信息对您的重要性，我们将按照法律法规的要求，保护您的个人信息安全。请您在使用我们的服务前仔细阅读本政策。</p>
<h2>一、我们收集的信息</h2>
<ul>
<li>注册登录：您的手机号码，用于创建账号和接收验证码。</li>
<li>实名认证：您的姓名和身份证号码，用于依法办理入住登记。</li>
<li>位置信息：在您授权后获取您所在的城市，用于推荐附近的房源。</li>
<li>订单信息：入住人、入住日期和支付记录，用于完成预订和售后服务。</li>
</ul>
<h2>二、我们如何使用信息</h2>
<p>我们仅在提供预订、入住、售后和安全保障服务所必需的范围内使用您的信息，不会将其用于与服务无关的用途。</p>
<h2>三、信息的共享</h2>
<p>除依法向公安机关报送入住登记信息、向房源管理人提供必要的入住信息外，未经您的同意，我们不会与任何第三方共享您的个人信息。</p>
<h2>四、信息的存储与保护</h2>
<p>您的信息存储于中华人民共和国境内，我们采用加密传输和访问控制等措施保护您的信息安全。</p>
<h2>五、您的权利</h2>
<p>您可以在"我的"页面查看和修改个人资料，也可以联系客服注销账号。</p>
<h2>六、联系我们</h2>
<p>如对本政策有任何疑问，请拨打客服电话 400-820-5566 或发送邮件至 service@lumora.example.com。</p>`,
  ),
  '/web/xy.html': page(
    'Lumora民宿预定条款',
    `<p class="date">更新日期：2024年3月1日</p>
<h2>一、预订与支付</h2>
<p>您在提交订单时应填写真实的入住人信息。订单需在提交后30分钟内完成支付，逾期未支付的订单将自动失效。</p>
<h2>二、入住与退房</h2>
<p>入住时间为入住当日14:00以后，退房时间为离店当日12:00以前。房门密码在支付成功后显示于订单详情中，请勿泄露给他人。</p>
<h2>三、押金</h2>
<p>押金随房费一并支付。退房后您可在订单详情中申请退押金，房源管理人确认房屋无损后，押金将在1-3个工作日内原路退回。申请退押金后房门密码立即失效。</p>
<h2>四、取消与退款</h2>
<p>入住前一天12:00前取消，可全额退款；之后取消将扣除首晚房费；入住后中途退房，退还未入住天数的房费。</p>
<h2>五、续订</h2>
<p>已支付的订单可在订单详情中续订，续订房费按续订天数另行计算并支付。</p>
<h2>六、入住须知</h2>
<p>请爱护房内设施，房内禁止吸烟，禁止从事违法活动。因入住人原因造成的损坏，需照价赔偿。</p>`,
  ),
};
