/** The reminder switches, in page order: the section's subtitle and the switch's label. */
export const MSG_SWITCHES = [
  { subtitle: '接收系统消息通知', label: '接受新消息提醒' },
  { subtitle: '订单变更、发货及派送、签收等环节的提醒', label: '订单物流提醒' },
  { subtitle: '汀币、优惠券等到期及变动提醒', label: '资产变动提醒' },
  { subtitle: '涉及售后相关的业务提醒', label: '客服售后提醒' },
  { subtitle: '个人中心相关信息及平台政策变动的提醒', label: '“我的”相关及政策变动提醒' },
] as const;
