/*
 * Runs the real form state against fake services and checks what is sent, which toasts appear and
 * whether the page closes. The first group covers field limits and wording, the second a
 * submission from start to finish, the third the permission behind the device box. Permission and
 * dialog answers are queues used up in call order, so a test's lists spell out the exact rounds it
 * expects.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PermissionHost } from '../account/PermissionLogic';
import type { FeedbackSubmission } from '../api/UserRepository';
import { networkFailure, RespData } from '../api/RespData';
import { ChannelError } from '../bridge/ChannelError';
import { createLocalizer } from '../l10n';
import type { DeviceInfoService } from '../platform/deviceInfo';

const SYSTEM_INFO = { model: 'P1', sdkInt: 33 };
const SIM_INFO = { carrierName: 'Sim Mobile', simState: 'READY' };
const deviceInfoOfPhone: DeviceInfoService = { systemInfo: async () => SYSTEM_INFO, simInfo: async () => SIM_INFO };
import { FeedbackFormState, type FeedbackFormDeps } from './FeedbackFormState';
import { newFeedbackTexts, oldFeedbackTexts } from './feedbackTexts';
import { ScreenshotUploadFinished, ScreenshotUploadTask } from './ScreenshotUploadTask';

interface Setup {
  /**
   * One queue for both host questions: "has" and "request" take their answers from it in the order
   * they are called.
   */
  readonly granted?: boolean[];
  /**
   * Undefined stands for a dialog closed without an answer.
   */
  readonly dialogAnswers?: (boolean | undefined)[];
  readonly reply?: RespData<unknown>;
  readonly deviceInfo?: DeviceInfoService;
  readonly texts?: FeedbackFormDeps['texts'];
}

/**
 * With no options everything succeeds: permission held, both device maps available, reply code 0.
 * A test names only what departs from that.
 */
function setUp({
  granted = [],
  dialogAnswers = [],
  reply = new RespData(0, 'success'),
  deviceInfo = deviceInfoOfPhone,
  texts = oldFeedbackTexts,
}: Setup = {}) {
  // Copied because shift() empties the queue; the caller's array stays whole.
  const answers = [...granted];
  const permissionHost = {
    // Held unless the test lists the host's answers.
    hasPermission: vi.fn(async () => answers.shift() ?? true),
    requestPermission: vi.fn(async () => answers.shift() ?? true),
  } satisfies PermissionHost;
  // Once the list has run out the dialog answers undefined, so a test with too few answers ends
  // the loop instead of hanging.
  const dialogs = [...dialogAnswers];
  // Shared by closePage, isShown and the returned close, so a page closed by the form and one
  // closed by the test look the same.
  let shown = true;
  const sent: FeedbackSubmission[] = [];
  const deps = {
    texts,
    permissionHost,
    showDeviceInfoPermissionDialog: vi.fn(async () => dialogs.shift()),
    deviceInfo,
    feedback: {
      submitFeedback: vi.fn(async (feedback: FeedbackSubmission) => {
        // Recorded when the request is made, so a submission the server refuses is counted here
        // too.
        sent.push(feedback);
        return reply;
      }),
    },
    toast: vi.fn(),
    closePage: vi.fn(() => (shown = false)),
    isShown: () => shown,
    unfocusContent: vi.fn(),
  };
  const form = new FeedbackFormState(deps);
  return { form, deps, sent, permissionHost, close: () => (shown = false) };
}

/**
 * The defaults pass both field rules; the detail is 10 characters long, above the minimum of 6.
 */
function fill(form: FeedbackFormState, contact = 'me@example.com', detail = '悬浮窗不显示翻译结果') {
  form.setContactText(contact);
  form.setDetailText(detail);
}

/**
 * Drives a real task to its end with the event of a finished upload. The await matters: a task
 * without that event would stop the submission. The key serves as path and as uploaded name.
 */
async function uploadedTask(key: string): Promise<ScreenshotUploadTask> {
  const task = new ScreenshotUploadTask({ path: key, file: new Blob() }, `blob:${key}`);
  await task.add(new ScreenshotUploadFinished(key));
  return task;
}

describe('feedback form rules', () => {
  // The word "unknown" counts as no contact at all. The limit of 128 is inclusive, so 128 passes
  // and 129 is refused.
  it.each([
    ['', '请填写您的联系方式'],
    ['unknown', '请填写您的联系方式'],
    ['x'.repeat(128), null],
    ['x'.repeat(129), '内容过长'],
    // Counted in UTF-16 units: 64 emoji are 128 units.
    ['😀'.repeat(64), null],
    ['😀'.repeat(64) + 'x', '内容过长'],
  ])('contact %#', async (contact, error) => {
    const { form, sent } = setUp();
    fill(form, contact);
    await form.submit();
    expect(form.errors.contact).toBe(error);
    // A refused field must also keep the request from going out, not just show its error.
    expect(sent).toHaveLength(error === null ? 1 : 0);
  });

  // Both ends are inclusive: 6 to 100,000 characters pass, while 5 and 100,001 are refused.
  it.each([
    ['x'.repeat(5), '内容过短'],
    ['x'.repeat(6), null],
    ['x'.repeat(100_000), null],
    ['x'.repeat(100_001), '内容过长'],
  ])('content of %#', async (detail, error) => {
    const { form, sent } = setUp();
    fill(form, 'me', detail);
    await form.submit();
    expect(form.errors.detail).toBe(error);
    expect(sent).toHaveLength(error === null ? 1 : 0);
    // A success closes the page; a refused field leaves it open and ready for another try.
    if (error !== null) expect(form.submitting).toBe(false);
  });

  it('labels the screenshots with the count out of twelve, or the optional text', () => {
    const texts = newFeedbackTexts(createLocalizer('zh_CHS'));
    // Zero gives the optional wording, and a count above the maximum is shown as it is: 15 of 12
    // is not cut down.
    expect([0, 3, 15].map((n) => oldFeedbackTexts.screenshotsLabel(n, 12))).toEqual([
      '截图（选填）：',
      '截图（3/12）：',
      '截图（15/12）：',
    ]);
    expect(texts.screenshotsLabel(0, 12)).toBe('截图（选填）：');
    expect(texts.submitError('无法连接到服务器(-1001)')).toBe('提交失败：无法连接到服务器(-1001)');
  });
});

describe('submitting a feedback', () => {
  it('sends the fields, the pictures in tile order and the device information, then closes with thanks', async () => {
    const { form, sent, deps } = setUp();
    fill(form);
    form.setType('suggest');
    form.setScreenshots([await uploadedTask('k1'), await uploadedTask('k2'), await uploadedTask('k3')]);
    await form.submit();
    // Both device fields are JSON texts, not objects, and the pictures are the uploaded keys in
    // the order of the list.
    expect(sent).toEqual([
      {
        contact: 'me@example.com',
        detail: '悬浮窗不显示翻译结果',
        pictures: ['k1', 'k2', 'k3'],
        simInfo: JSON.stringify(SIM_INFO),
        systemInfo: JSON.stringify(SYSTEM_INFO),
        type: 'suggest',
      },
    ]);
    expect(deps.unfocusContent).toHaveBeenCalled();
    expect(deps.closePage).toHaveBeenCalledOnce();
    // Comparing the whole list of calls also proves that there was no second toast.
    expect(deps.toast.mock.calls).toEqual([['提交成功，感谢您的反馈！', 'long']]);
  });

  it('with the device box off sends empty information texts and asks no permission', async () => {
    const { form, sent, permissionHost } = setUp();
    await form.setIncludeDeviceInfo(false);
    fill(form);
    await form.submit();
    // With the box off the two fields are still sent, as empty texts.
    expect(sent[0]).toMatchObject({ systemInfo: '', simInfo: '', pictures: [], type: 'feedback' });
    expect(permissionHost.hasPermission).not.toHaveBeenCalled();
  });

  it('waits for every screenshot: a task still on its way stops the submission with a short toast', async () => {
    const { form, sent, deps } = setUp();
    fill(form);
    // Given no finishing event, this task counts as still on its way.
    const uploading = new ScreenshotUploadTask({ path: 'p3', file: new Blob() }, 'blob:p3');
    form.setScreenshots([await uploadedTask('k1'), await uploadedTask('k2'), uploading]);
    await form.submit();
    expect(sent).toEqual([]);
    expect(deps.toast.mock.calls).toEqual([['请等待截图上传完成后再提交', 'short']]);
    expect(form.submitting).toBe(false);

    // The list is not set again: the form holds the task objects and looks at their state when
    // submitting, so finishing the same task is enough.
    await uploading.add(new ScreenshotUploadFinished('k3'));
    await form.submit();
    expect(sent[0]!.pictures).toEqual(['k1', 'k2', 'k3']);
  });

  it('encodes a platform error of the device service in place of its map', async () => {
    // Only the SIM half fails, and the submission still goes out. A plain Error, as in the table
    // of failures below, ends the submission instead.
    const failing: DeviceInfoService = {
      systemInfo: async () => ({ model: 'x' }),
      simInfo: async () => {
        throw new ChannelError('NO_SIM', 'no SIM card');
      },
    };
    const { form, sent } = setUp({ deviceInfo: failing });
    fill(form);
    await form.submit();
    expect(JSON.parse(sent[0]!.simInfo)).toEqual({ error: true, code: 'NO_SIM', message: 'no SIM card' });
  });

  // In the third case the server would have accepted. The device service fails first, so the toast
  // carries the error's message with no code in brackets.
  it.each([
    ['a server failure', new RespData(500, '服务器错误'), undefined, '提交失败：服务器错误(500)'],
    ['no connection', networkFailure(), undefined, '提交失败：无法连接到服务器(-1001)'],
    [
      'a failing device service',
      new RespData(0, ''),
      new Error('device service missing'),
      '提交失败：device service missing',
    ],
  ])('shows %s as the long failure toast and keeps the form', async (_name, reply, deviceError, text) => {
    const deviceInfo = deviceError
      ? { systemInfo: () => Promise.reject(deviceError), simInfo: deviceInfoOfPhone.simInfo }
      : deviceInfoOfPhone;
    const { form, deps } = setUp({ reply, deviceInfo });
    fill(form);
    await form.submit();
    expect(deps.toast.mock.calls).toEqual([[text, 'long']]);
    expect(deps.closePage).not.toHaveBeenCalled();
    // The typed text is kept and the form is free again, so the user can retry without filling it
    // in anew.
    expect([form.contactText, form.submitting]).toEqual(['me@example.com', false]);
  });

  it('in the new interface uses the localized texts', async () => {
    const { form, deps } = setUp({ texts: newFeedbackTexts(createLocalizer('en')), reply: networkFailure() });
    // This first try stops at the contact field and shows no toast, so the single toast checked
    // below belongs to the second try.
    fill(form, 'unknown');
    await form.submit();
    expect(form.errors.contact).toBe('Please enter your contact information');
    fill(form);
    await form.submit();
    // Only the frame is localized; the message inside appears as the reply carried it.
    expect(deps.toast.mock.calls).toEqual([['Submission failed: 无法连接到服务器(-1001)', 'long']]);
  });

  it('once the page has closed during the request, shows nothing and changes nothing', async () => {
    const { form, deps, close } = setUp();
    // The page goes away before the reply arrives. The reply is a failure because that would
    // normally bring a toast and free the form.
    deps.feedback.submitFeedback.mockImplementation(async () => {
      close();
      return new RespData(500, 'late');
    });
    fill(form);
    await form.submit();
    expect(deps.toast).not.toHaveBeenCalled();
    // Still true because nothing in the state is touched after the page has gone.
    expect(form.submitting).toBe(true);
  });

  it('ignores a type tap while a submission runs', async () => {
    const { form, deps } = setUp();
    let release!: (reply: RespData<unknown>) => void;
    // The request stays open until release is called, which holds the form in the middle of its
    // submission.
    deps.feedback.submitFeedback.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    fill(form);
    const running = form.submit();
    // The submission first awaits the permission and the device information. Before the request is
    // made, release is not yet assigned and calling it would throw.
    await vi.waitFor(() => expect(deps.feedback.submitFeedback).toHaveBeenCalled());
    form.setType('suggest');
    expect([form.submitting, form.type]).toEqual([true, 'feedback']);
    // A failure, since a success would close the page, and the test needs the open form to show
    // that type taps work again.
    release(new RespData(500, 'busy'));
    await running;
    form.setType('suggest');
    expect(form.type).toBe('suggest');
  });
});

describe('the phone-state permission of the device box', () => {
  it('asks again after a refused prompt as long as the dialog is agreed; reject ends it unchanged', async () => {
    // has: no, request: no, dialog agreed; has: no, request: no, dialog rejected.
    const { form, deps, permissionHost } = setUp({
      granted: [false, false, false, false],
      dialogAnswers: [true, undefined],
    });
    // The box starts out on, so it is turned off first; turning it on is what asks for the
    // permission.
    await form.setIncludeDeviceInfo(false);
    await form.setIncludeDeviceInfo(true);
    expect(permissionHost.requestPermission).toHaveBeenCalledTimes(2);
    expect(deps.showDeviceInfoPermissionDialog).toHaveBeenCalledTimes(2);
    expect(form.includeDeviceInfo).toBe(false);
  });

  it('turns the box on once the prompt is granted on the second round', async () => {
    // Two rounds: has no, request no, dialog agreed; then has no, request yes. The granted prompt
    // ends the loop without a second dialog.
    const { form, deps } = setUp({ granted: [false, false, false, true], dialogAnswers: [true] });
    await form.setIncludeDeviceInfo(false);
    await form.setIncludeDeviceInfo(true);
    expect(deps.showDeviceInfoPermissionDialog).toHaveBeenCalledOnce();
    expect(form.includeDeviceInfo).toBe(true);
  });

  it('stops a submission without the permission, keeping the box on and sending nothing', async () => {
    // Submitting checks the permission as well while the box is on: has no, request no, dialog
    // refused.
    const { form, sent, deps } = setUp({ granted: [false, false], dialogAnswers: [false] });
    fill(form);
    await form.submit();
    expect(sent).toEqual([]);
    // The permission comes before the focus is taken away, so a stopped submission leaves the
    // cursor in the text.
    expect(deps.unfocusContent).not.toHaveBeenCalled();
    expect([form.includeDeviceInfo, form.submitting]).toEqual([true, false]);
  });

  it('starts the submission over after the dialog is agreed', async () => {
    // Has no, request no, dialog agreed, then has yes: the second round needs no prompt, and
    // exactly one request goes out.
    const { form, sent } = setUp({ granted: [false, false, true], dialogAnswers: [true] });
    fill(form);
    await form.submit();
    expect(sent).toHaveLength(1);
  });
});
