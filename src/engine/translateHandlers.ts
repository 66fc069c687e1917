/*
 * Answers three calls from the host: whether a recognition may start, the translation of a
 * screenshot, and the translation of text. Both translating handlers check their arguments first,
 * then need a current profile, which supplies the window type and, for screenshots, the choice
 * between Baidu and the own server. The own server's replies go through one check on the reply
 * code, and a failed one becomes a ChannelError. Baidu takes two requests, recognition and then
 * translation, whose results are joined by position. No state is kept here between calls; the
 * server clock's offset goes to appInfo after a screenshot reply that carries it.
 */
import { failureText } from '../api/failureText';
import { ApiRepository } from '../api/ApiRepository';
import { ServerTimeSynced, type AppInfoBloc } from '../api/AppInfoBloc';
import type { RespData } from '../api/RespData';
import { UserSessionLoggedIn, type UserSessionBloc } from '../api/UserSessionBloc';
import { ChannelError } from '../bridge/ChannelError';
import { readOptionalText, readOptionalTextMap, ValueTypeError } from '../bridge/values';
import type { Localizer } from '../l10n';
import {
  Translate_ResultFloatWindow_Type,
  Translate_ServiceSource_Type,
  type Translate,
} from '../proto/gen/translate_pb';
import type { BaiduApi } from './BaiduApiRepository';
import { bytesToBase64 } from './base64';
import { BaiduLangInfo } from './LangInfo';
import type { LanguagePacketBloc } from './LanguagePacketBloc';
import { pairTranslations } from './pairTranslations';
import type { TranslateRepository } from './TranslateRepository';
import { TranslateResult, type TranslateResultJson } from './TranslateResult';

/** What the three handlers work with; all of it lives as long as the process. */
export interface TranslateHandlerDeps {
  readonly appInfo: AppInfoBloc;
  readonly languagePacket: LanguagePacketBloc;
  readonly baiduApi: BaiduApi;
  readonly translate: TranslateRepository;
  readonly userSession: UserSessionBloc;
  currentProfile(): Translate | undefined;
  hideFloatingWindow(): Promise<unknown>;
  /**
   * Called when a message is needed, so the wording follows whatever localizer is current at that
   * failure.
   */
  localizer(): Localizer;
}

/** Baidu answers carry no server clock and a fixed cool-down. */
const BAIDU_COOLDOWN = 600;

/**
 * Reads the profile anew for every call, so a profile changed between two calls counts from the
 * next one. Without one the call fails before any request goes out.
 */
function requireProfile(deps: TranslateHandlerDeps): Translate {
  const profile = deps.currentProfile();
  if (!profile) throw new Error('no current profile');
  return profile;
}

/**
 * A profile without window settings counts as OVERLAY. Only a missing value is replaced: a
 * currentType of 0 is kept as it is.
 */
function windowType(profile: Translate): Translate_ResultFloatWindow_Type {
  return profile.resultFloatWindow?.currentType ?? Translate_ResultFloatWindow_Type.OVERLAY;
}

/**
 * A call without arguments is read as an empty map, so the handlers' own checks on each key decide
 * what a missing argument means.
 */
function argumentMap(args: unknown): Record<string, unknown> {
  return readOptionalTextMap(args, 'a map of arguments') ?? {};
}

/** The channel error of a failed server reply; 1001 also takes the floating window away. */
function replyError(reply: RespData<unknown>, deps: TranslateHandlerDeps): ChannelError {
  // Hiding is started but not awaited, and its rejection is swallowed: the caller gets the reply's
  // error either way.
  if (reply.code === 1001) deps.hideFloatingWindow().catch(() => {});
  const message =
    reply.code === ApiRepository.networkErrorCode
      ? deps.localizer().localize('module_network_background_unable_to_connect_to_server_with_tips')
      : reply.message;
  // The code crosses the channel as text: 1001 becomes "1001", and a reply without a code becomes
  // the word "null".
  return new ChannelError(reply.code === undefined ? 'null' : String(reply.code), message);
}

/**
 * "recg": whether a recognition may start: only while a user is logged in, in either interface. Having entered
 * the new interface's home page once is not a login; a logout's restart ends it.
 */
export async function handleRecg(args: unknown, deps: TranslateHandlerDeps): Promise<boolean> {
  const sourceCode = readOptionalText(argumentMap(args)['sourceCode'], 'text in "sourceCode"') ?? '';
  // This check comes before the login check, so a call without a source code gets "-1" even when
  // nobody is logged in.
  if (sourceCode === '') throw new ChannelError('-1', '未知错误');
  const state = deps.userSession.state;
  if (!(state instanceof UserSessionLoggedIn)) throw new ChannelError('401', '登录失效');
  return true;
}

async function translateWithBaidu(
  image: Uint8Array,
  sourceCode: string | null,
  targetCode: string | null,
  deps: TranslateHandlerDeps,
): Promise<TranslateResultJson> {
  // Both lookups use this one snapshot of the language state, so source and target come from the
  // same list even if it changes during the requests.
  const languages = deps.languagePacket.state;
  const noPlaceholder = () => {};
  const source = languages.findLang(sourceCode, noPlaceholder);
  const target = languages.findLang(targetCode, noPlaceholder);
  if (!source || !target) {
    throw new ChannelError(
      '-1',
      deps.localizer().localize('module_translate_source_or_target_language_does_not_exist_please_restart_app'),
    );
  }

  // Declared outside the try because the translation and the final pairing both need it.
  // Recognition and translation have separate try blocks so that the message names the step that
  // failed.
  let lines;
  try {
    // Thrown inside the try on purpose: a language of another service then reaches the host as a
    // "-1" error with the recognition prefix, like a failed request. The check also narrows the
    // type for the call below.
    if (!(source instanceof BaiduLangInfo)) throw new Error(`${source.code} is not a language of the Baidu service`);
    lines = await deps.baiduApi.recognize(bytesToBase64(image), source);
  } catch (error) {
    throw new ChannelError('-1', `百度识图服务错误：${failureText(error)}`);
  }

  let translation;
  try {
    if (!(target instanceof BaiduLangInfo)) throw new Error(`${target.code} is not a language of the Baidu service`);
    // The texts go out in the order of the recognised lines, and the pairing below relies on that
    // order. With three lines and two translations, the result has two entries, placed on the
    // first two lines; a fourth translation for three lines would get the fallback box.
    translation = await deps.baiduApi.translate(
      lines.map((line) => line.words),
      source,
      target,
    );
  } catch (error) {
    throw new ChannelError('-1', `百度翻译服务错误：${failureText(error)}`);
  }

  return new TranslateResult(null, pairTranslations(lines, translation.transResult), BAIDU_COOLDOWN).toJson();
}

/** "translateCloud": recognises and translates a screenshot, by the own server or by Baidu. */
export async function handleTranslateCloud(args: unknown, deps: TranslateHandlerDeps): Promise<TranslateResultJson> {
  const map = argumentMap(args);
  const image = map['imgRaw'];
  // Only a Uint8Array passes; a plain array of numbers or a base64 text is refused before the
  // profile is looked at.
  if (!(image instanceof Uint8Array)) throw new ValueTypeError('image bytes in "imgRaw"', image);
  const sourceCode = readOptionalText(map['sourceCode'], 'text in "sourceCode"');
  const targetCode = readOptionalText(map['targetCode'], 'text in "targetCode"');
  const profile = requireProfile(deps);

  // A profile without a service source falls through to the own server. Baidu's branch takes the
  // codes as they are, null included, and reports a language it cannot find with a localized
  // message.
  if (profile.serviceSource?.type === Translate_ServiceSource_Type.BAIDU) {
    return translateWithBaidu(image, sourceCode, targetCode, deps);
  }

  const now = deps.appInfo.state.serverNow();
  // The own server needs both codes, so null is refused here, after the Baidu branch. An empty
  // text is not null and goes on to the request.
  if (sourceCode === null) throw new ValueTypeError('text in "sourceCode"', sourceCode);
  if (targetCode === null) throw new ValueTypeError('text in "targetCode"', targetCode);
  const reply = await deps.translate.translateImage(now, image, sourceCode, targetCode, windowType(profile));
  // A reply without a code differs from 0 too and therefore counts as failed.
  if (reply.code !== 0) throw replyError(reply, deps);
  const result = reply.data;
  if (!result) throw new Error('the reply carried no result');
  // A reply without the server's clock leaves the offset as it was instead of resetting it to zero.
  if (result.fromServerClock && result.timeSync !== null) {
    // The stored value is an offset in milliseconds, not a time: a server clock of 1700000005000
    // against a device clock of 1700000000000 gives 5000. It is not awaited, so the translation is
    // returned without waiting for the update.
    void deps.appInfo.add(new ServerTimeSynced(result.timeSync - Date.now()));
  }
  return result.toJson();
}

/** "translateLocal": translates text the host recognised itself, always by the own server. */
export async function handleTranslateLocal(args: unknown, deps: TranslateHandlerDeps): Promise<string | null> {
  const map = argumentMap(args);
  // Missing text is sent as an empty one, and the codes may be null here, unlike for a screenshot
  // on the own server.
  const sourceRaw = readOptionalText(map['sourceRaw'], 'text in "sourceRaw"') ?? '';
  const sourceCode = readOptionalText(map['sourceCode'], 'text in "sourceCode"');
  const targetCode = readOptionalText(map['targetCode'], 'text in "targetCode"');
  const type = windowType(requireProfile(deps));
  const reply = await deps.translate.translateText(sourceRaw, sourceCode, targetCode, type);
  if (reply.code !== 0) throw replyError(reply, deps);
  // A successful reply without data is answered with null, where a screenshot reply without data
  // is an error.
  return reply.data ?? null;
}
