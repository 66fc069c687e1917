/*
 * Supplies the wording of a feedback form and its screenshot picker as one object, so that code
 * reading it needs no branch for the interface it serves. The old interface has a constant with
 * fixed texts; the new one builds its object from a localizer. Texts with a variable part are
 * functions in both, called once the count or the error is known. The validators in
 * feedbackRules.ts hand back texts of this object as their errors.
 */
import type { FeedbackType } from '../bridge/enums';
import type { Localizer } from '../l10n';

/** Every text of a feedback form and its screenshot picker, in the wording of one interface. */
export interface FeedbackTexts {
  /**
   * False in the constant and true in the built object, so code that holds only the texts can
   * still tell the two interfaces apart.
   */
  readonly newInterface: boolean;
  readonly title: string;
  readonly submit: string;
  readonly typeLabel: string;
  /**
   * The Record makes the compiler demand an entry for each FeedbackType: a type added there fails
   * to build until both objects name it.
   */
  readonly typeName: Readonly<Record<FeedbackType, string>>;
  readonly contactLabel: string;
  readonly contactHint: string;
  readonly pleaseFillContact: string;
  /**
   * Shared by two checks: a contact over 128 code units and a detail over 100,000.
   */
  readonly tooLong: string;
  /**
   * For the detail only: five code units give this error, six pass.
   */
  readonly tooShort: string;
  readonly deviceInfo: string;
  readonly contentLabel: string;
  readonly contentHint: Readonly<Record<FeedbackType, string>>;
  /** The screenshot label around its variable part ("3/12", or the optional text). */
  screenshotsLabel(count: number, maxCount: number): string;
  readonly waitForScreenshots: string;
  readonly submitSuccess: string;
  submitError(text: string): string;
  readonly deleteConfirm: string;
  readonly cancel: string;
  readonly delete: string;
  readonly reading: string;
  readonly compressing: string;
  readonly uploading: string;
  readonly unreadablePicture: string;
}

/** The old interface's fixed simplified-Chinese texts. */
export const oldFeedbackTexts: FeedbackTexts = {
  newInterface: false,
  title: '建议或反馈',
  submit: '提交',
  typeLabel: '* 类型：',
  typeName: { feedback: '问题反馈', suggest: '产品建议' },
  contactLabel: '* 联系方式：',
  contactHint: '手机号/邮箱/QQ',
  pleaseFillContact: '请填写您的联系方式',
  tooLong: '内容过长',
  tooShort: '内容过短',
  deviceInfo: '提交设备信息以便我们确定问题原因',
  contentLabel: '* 内容描述：',
  contentHint: {
    feedback: '告诉我们您遇到的问题，我们会尽快处理。\n问题描述：\n复现步骤：\n复现概率：\n',
    suggest: '向我们的产品提出建议',
  },
  // A count of 3 with a maximum of 12 gives "截图（3/12）："; a count of 0 shows the optional text
  // instead of "0/12".
  screenshotsLabel: (count, maxCount) => `截图（${count > 0 ? `${count}/${maxCount}` : '选填'}）：`,
  waitForScreenshots: '请等待截图上传完成后再提交',
  submitSuccess: '提交成功，感谢您的反馈！',
  submitError: (text) => `提交失败：${text}`,
  deleteConfirm: '确定要删除这张截图吗？',
  cancel: '取消',
  delete: '删除',
  reading: '读取中',
  compressing: '压缩中',
  uploading: '上传中',
  unreadablePicture: '截图无效',
};

/** The new interface's localized texts. */
export function newFeedbackTexts(localizer: Localizer): FeedbackTexts {
  // Taken off its object and called bare, so localize must not depend on its `this`.
  const t = localizer.localize;
  // The plain strings are looked up here, once: an object already built keeps them, and other
  // wording needs a new call. Only the function members ask the localizer again each time.
  return {
    newInterface: true,
    title: t('page_user_feedback_create_title'),
    submit: t('page_user_feedback_create_submit'),
    typeLabel: `* ${t('page_user_feedback_create_type')}`,
    typeName: {
      feedback: t('page_user_feedback_create_type_feedback'),
      suggest: t('page_user_feedback_create_type_suggest'),
    },
    contactLabel: `* ${t('page_user_feedback_create_contact')}`,
    contactHint: t('page_user_feedback_create_contact_tips'),
    pleaseFillContact: t('page_user_feedback_create_please_fill_your_contact'),
    tooLong: t('page_user_feedback_create_content_too_long'),
    tooShort: t('page_user_feedback_create_content_too_short'),
    deviceInfo: t('page_user_feedback_create_submit_device_information'),
    contentLabel: `* ${t('page_user_feedback_create_content_description')}`,
    contentHint: {
      feedback: t('page_user_feedback_create_content_feedback_tips'),
      suggest: t('page_user_feedback_create_content_suggest_tips'),
    },
    screenshotsLabel: (count, maxCount) =>
      localizer.localizeArgs('page_user_feedback_create_screenshots', [
        count > 0 ? `${count}/${maxCount}` : t('page_user_feedback_create_screenshots_optional'),
      ]),
    waitForScreenshots: t('page_user_feedback_create_please_wait_screenshot_uploaded'),
    submitSuccess: t('page_user_feedback_create_submit_success'),
    submitError: (text) => localizer.localizeArgs('page_user_feedback_create_submit_error', [text]),
    deleteConfirm: t('page_user_feedback_create_screenshot_delete_confirm'),
    cancel: t('dialog_button_cancel'),
    delete: t('dialog_button_delete'),
    reading: t('page_user_feedback_create_screenshot_reading'),
    compressing: t('page_user_feedback_create_screenshot_compressing'),
    uploading: t('page_user_feedback_create_screenshot_uploading'),
    unreadablePicture: t('native_capture_reason_screenshot_invalid'),
  };
}
