/*
 * Submits the feedback form once empty and once filled, then moves on to the list of sample
 * entries, checking that the text stays in place and that the server's request log does not grow
 * on the way.
 */
import { describe, expect, it } from 'vitest';
import { setUpApp } from './support/harness';
import { activePath, openAboveGymTab } from './support/router';

// The feedback form and its sample list: no server behind either.

const app = setUpApp({ reset: true });

describe('feedback', () => {
  it('the form keeps its text and sends nothing; "我的反馈 >" opens ten handled entries', async () => {
    const page = await openAboveGymTab(app, '/my/feedback/feedback');
    const form = page.getByTestId('feedback-page');
    await form.getByText('反馈汀屿未来使用问题', { exact: true }).waitFor();
    // Opening the app may already have made requests, so the log's length is noted once the form
    // is drawn and compared at the end, after both submits and the list.
    const requests = app.server.requests('/api/').length;
    // Both cases matter: an empty text must not bring a different outcome from a written one.
    for (const text of ['', '页面白屏']) {
      await form.locator('textarea').fill(text);
      await form.getByText('提交反馈', { exact: true }).tap();
      expect(await form.locator('textarea').inputValue()).toBe(text);
    }
    expect(await form.getByPlaceholder('功能异常/体验问题/产品建议等').count()).toBe(1);
    await form.getByText('我的反馈 >', { exact: true }).tap();
    await expect.poll(() => activePath(page)).toBe('/my/feedback/list');
    const entries = page.getByTestId('feedback-list').getByTestId('feedback-entry');
    await expect.poll(() => entries.count()).toBe(10);
    for (const text of await entries.allTextContents()) {
      // textContent joins an entry's text, time, state and reply without separators, so this one
      // string fixes their order too.
      expect(text).toBe('在使用的过程中，页面经常出现白屏、卡顿的问题，希望可以处理一下~2020-08-20 14:20已处理回复：感谢您的反馈！您的问题已得到技术处理，感谢您的支持与理解！');
    }
    expect(app.server.requests('/api/')).toHaveLength(requests);
  });
});
