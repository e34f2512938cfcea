/** The sample entry the feedback list shows, ten times over: there is no feedback service to list from. */
export const SAMPLE_FEEDBACK = {
  text: '在使用的过程中，页面经常出现白屏、卡顿的问题，希望可以处理一下~',
  time: '2020-08-20 14:20',
  status: '已处理',
  reply: '回复：感谢您的反馈！您的问题已得到技术处理，感谢您的支持与理解！',
} as const;

export const SAMPLE_FEEDBACK_COUNT = 10;
