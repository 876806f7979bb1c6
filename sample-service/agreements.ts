// The service host's own pages shown by the app's web-view page: the agreements and the worker monitor.

interface Agreement {
  /**
   * Fills both the page's <title> and its <h1>, escaped in both places.
   */
  title: string
  /**
   * The two halves are treated differently: the heading is escaped, while the text goes in as
   * markup. A literal < or & in a text must therefore be written as an HTML entity.
   */
  sections: [heading: string, text: string][]
}

/**
 * Inserted into the texts when the module loads and into the page footer without escaping, so it
 * must stay free of HTML special characters.
 */
const COMPANY = '上海泽沃智慧养老科技有限公司'

/**
 * The keys are the names agreementPage accepts, so a new entry becomes available under its key
 * with no other change here. Sections appear on the page in array order.
 */
export const AGREEMENTS: Record<string, Agreement> = {
  law: {
    title: '用户隐私协议',
    sections: [
      [
        '引言',
        `${COMPANY}（以下简称“我们”）深知个人信息对您的重要性。我们将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全可控。请您在使用Zelvaro智慧社区养老服务前，仔细阅读并了解本协议。`,
      ],
      [
        '一、我们收集的信息',
        '为向您提供居家养老、社区养老与家政服务，我们会收集您的手机号码、昵称、头像、服务地址，以及您为长者登记的姓名、身份证号、健康状况与紧急联系人。使用监测设备时，我们会收集设备回传的心率、呼吸与离床等数据。',
      ],
      [
        '二、信息的使用',
        '我们仅在为您安排服务人员、计算服务费用、向家属推送长者预警及改进服务质量所必需的范围内使用上述信息，不会将您的个人信息用于与服务无关的用途。',
      ],
      [
        '三、信息的共享与保护',
        '除为完成服务而必须向服务站点、护理人员提供的信息外，未经您的同意，我们不会向第三方共享您的个人信息。我们采用加密传输、访问控制等措施保护您的数据安全。',
      ],
      [
        '四、您的权利',
        '您可以在“我的—设置”中查阅、更正个人资料，也可以申请注销账号。如对本协议有任何疑问，请拨打客服电话 400-820-6688 与我们联系。',
      ],
    ],
  },
  register: {
    title: '用户注册协议',
    sections: [
      [
        '一、协议的接受',
        `欢迎注册Zelvaro智慧社区养老平台。本协议是您与${COMPANY}之间关于注册、使用平台服务所订立的协议。您点击同意并完成注册，即表示您已阅读并同意本协议的全部内容。`,
      ],
      [
        '二、账号注册与使用',
        '您应使用本人实名登记的手机号码注册，并妥善保管登录密码与支付密码。因您保管不善造成的账号被盗用等损失，由您自行承担。',
      ],
      [
        '三、服务内容',
        '平台为您提供家政服务、居家养老、社区养老的预约与支付，长者健康监测，以及商品与课程的购买。具体服务内容、价格及服务区域以页面展示为准。',
      ],
      [
        '四、用户行为规范',
        '您不得利用平台从事违法违规活动，不得发布虚假评价，不得干扰平台的正常运行。对违反本协议的账号，我们有权暂停或终止提供服务。',
      ],
    ],
  },
  aboutUs: {
    title: '关于Zelvaro',
    sections: [
      [
        '我们是谁',
        `${COMPANY}成立于2016年，总部位于上海市徐汇区，专注于智慧社区居家养老服务，已在上海、杭州两地建成社区服务站一百余家。`,
      ],
      [
        '我们做什么',
        'Zelvaro把家政保洁、居家照护、社区日间照料与健康监测连在一起：子女在手机上为父母预约上门服务，查看床垫监测的睡眠与心率数据，第一时间收到长者的异常预警。',
      ],
      ['联系我们', '客服电话：400-820-6688（每日 8:00-20:00）<br>地址：上海市徐汇区漕河泾开发区宜山路888号'],
    ],
  },
  terms: {
    title: '服务条款',
    sections: [
      [
        '一、服务预约',
        '您可通过平台预约上门服务，预约成功后服务站将在约定的日期与时段安排服务人员上门。如需改期，请至少提前24小时联系服务站。',
      ],
      [
        '二、费用与支付',
        '服务费用以下单时页面显示的价格为准，可使用服务卡、微信支付或支付宝支付。已支付但未开始的服务订单可申请取消并按原路退款。',
      ],
      [
        '三、服务质量',
        '服务完成后您可对本次服务进行评价。如对服务不满意，可在订单详情中提交投诉，我们将在3个工作日内处理并回复。',
      ],
    ],
  },
}

/**
 * Replaces in a single pass, so the & of a fresh entity is not escaped again: `<b>` becomes
 * `&lt;b&gt;`. The pattern matches just the four keys of the table, which is why the cast to
 * string holds. Single quotes stay as they are, so the result suits element text and double-quoted
 * attributes.
 */
const escape = (s: string) =>
  s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string)

/**
 * Returns null for a name that has no entry, leaving the caller to choose the reply. The
 * own-property check matters because a plain lookup of `toString` would find the method inherited
 * from Object.prototype.
 */
export function agreementPage(name: string): string | null {
  if (!Object.hasOwn(AGREEMENTS, name)) return null
  const a = AGREEMENTS[name]
  // The texts are our own and may hold <br>, so they go in as written.
  const body = a.sections.map(([h, t]) => `<h2>${escape(h)}</h2><p>${t}</p>`).join('\n')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${escape(a.title)}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font: 15px/1.75 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
h1 { font-size: 19px; text-align: center; margin: 8px 0 18px; color: #222; }
h2 { font-size: 16px; margin: 20px 0 6px; color: #01c478; }
p { margin: 0 0 10px; text-align: justify; }
footer { margin-top: 28px; font-size: 13px; color: #999; text-align: center; }
</style>
</head>
<body>
<h1>${escape(a.title)}</h1>
${body}
<footer>${COMPANY}</footer>
</body>
</html>
`
}

const MONITOR_TITLES: Record<string, string> = { '7': '订单看板', '10': '个人促单' }

/** The worker monitor page (`user_id` and `type`, or `site_id` and `site_name`): a sample board of order figures. */
export function workerMonitorPage(query: Record<string, unknown>): string {
  // Absent values and values that are not strings, such as arrays, become '', so the title logic
  // below deals with text alone.
  const text = (k: string) => (typeof query[k] === 'string' ? (query[k] as string) : '')
  // A site name wins over `type`. For example, type=10 alone gives 个人促单, while adding a site name
  // gives that name followed by 订单看板; an unlisted type such as 3 falls back to 订单看板. The name is
  // still raw here and is escaped where the page inserts it.
  const title = text('site_name') ? `${text('site_name')} 订单看板` : (MONITOR_TITLES[text('type')] ?? '订单看板')
  // Fixed numbers: no query value changes them. Labels and values are literals, so the list below
  // inserts them unescaped.
  const figures: [string, number][] = [
    ['今日订单', 3],
    ['本月订单', 42],
    ['累计订单', 568],
    ['服务中', 2],
  ]
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${escape(title)}</title>
<style>
body { margin: 0; padding: 16px; font: 15px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #f5f5f5; }
h1 { font-size: 18px; margin: 4px 0 14px; }
ul { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; margin: 0; padding: 0; list-style: none; }
li { padding: 14px; border-radius: 8px; background: #fff; }
b { display: block; font-size: 24px; color: #01c478; }
</style>
</head>
<body>
<h1>${escape(title)}</h1>
<ul>${figures.map(([k, v]) => `<li><b>${v}</b>${k}</li>`).join('')}</ul>
</body>
</html>
`
}
