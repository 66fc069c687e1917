import type { RespData } from '../api/RespData';
import type { LangDetailMessage } from '../bridge/applicationCalls';
import type { Localizer } from '../l10n';
import { failureText } from '../api/failureText';
import type { PacketFileSystem } from '../platform/PacketFileSystem';
import type { Toasts } from '../platform/toast';
import { Translate_ServiceSource_Type } from '../proto/gen/translate_pb';
import { Bloc, type Emit } from '../state/Bloc';
import { checkInstalledPackets, missingPackets } from './installedPackets';
import { baiduLangTable, baiduTargetCodes, defaultLangList, type LangDetail, type LangInfo } from './LangInfo';
import type { LangPacket } from './LangPacket';
import { LanguagePacketState } from './LanguagePacketState';

export { LanguagePacketState } from './LanguagePacketState';

export abstract class LanguagePacketEvent {}

export class LanguagePacketLoad extends LanguagePacketEvent {
  constructor(readonly type: Translate_ServiceSource_Type) {
    super();
  }
}

export class LanguagePacketReload extends LanguagePacketEvent {}

/** The two lists of the own translation service. */
export interface LanguageListSource {
  fetchLangDetail(): Promise<RespData<LangDetail>>;
  fetchRecgPacketList(): Promise<RespData<LangPacket[]>>;
}

/** The two host calls of "lumiqon/application" that tell the host the languages and the installed packets. */
export interface LanguageHostCalls {
  invokeSyncLangDetailAll(detail: LangDetailMessage): Promise<unknown>;
  invokeSyncLocalPacketCodeList(list: readonly string[]): Promise<unknown>;
}

export interface ToastRequest {
  readonly message: string;
  readonly long: boolean;
  readonly centered: boolean;
  readonly textColor: number;
  readonly backgroundColor: number;
  readonly fontSize: number;
}

export interface LanguagePacketEnvironment {
  readonly files: PacketFileSystem;
  /** The packet directory prepared at start-up; undefined before. */
  readonly packetBaseDir: () => string | undefined;
  readonly host: LanguageHostCalls;
  readonly showToast: (toast: ToastRequest) => void;
  /**
   * Asked anew at each failure, so the toast uses the localizer in force at that moment.
   */
  readonly localizer: () => Localizer;
}

/** Shows a toast of this bloc on the platform, in the look it asks for. */
export function showToastRequest(toasts: Toasts, toast: ToastRequest): void {
  toasts.show(toast.message, toast.long ? 'long' : 'short', toast);
}

/**
 * Both colours are ARGB; the leading 0xff makes them opaque.
 */
const RED_800 = 0xffc62828;
const WHITE = 0xffffffff;

/** What "syncLangDetailAll" tells the host: the support map as read, and each listed language's code and name. */
export function langDetailMessage(detail: LangDetail): LangDetailMessage {
  // The map becomes a plain object: a Map holding en → [en, jp] is sent as {en: ['en', 'jp']}. A
  // source may still stand among its own targets here; only the state's copy leaves it out.
  return {
    supportMap: Object.fromEntries(detail.supportMap),
    langList: detail.langList.map((lang) => ({ code: lang.code, displayName: lang.name })),
  };
}

function requireData<T>(reply: RespData<T>): T {
  // A reply can fail in two ways: with a non-zero code, whose message becomes the error text, or
  // with code 0 and no data. Only undefined counts as no data.
  if (reply.code !== 0) throw new Error(reply.message);
  if (reply.data === undefined) throw new Error('the reply carried no data');
  return reply.data;
}

/** Keeps the languages of the current service source and the packets installed on the phone. */
export class LanguagePacketBloc extends Bloc<LanguagePacketEvent, LanguagePacketState> {
  constructor(
    readonly repository: LanguageListSource,
    private readonly env: LanguagePacketEnvironment,
  ) {
    // The default state already counts as loading and holds empty lists. The constructor starts no
    // load; that takes an event.
    super(new LanguagePacketState());
    // A reload carries no source type and reads from the server, even when Baidu's tables were
    // loaded last.
    this.on(LanguagePacketReload, (_event, emit) => this.guarded(emit, () => this.loadFromServer(emit)));
    this.on(LanguagePacketLoad, (event, emit) =>
      this.guarded(emit, () =>
        event.type === Translate_ServiceSource_Type.BAIDU ? this.loadBaidu(emit) : this.loadFromServer(emit),
      ),
    );
  }

  private async guarded(emit: Emit<LanguagePacketState>, load: () => Promise<void>): Promise<void> {
    try {
      await load();
    } catch (error) {
      // The copy keeps the lists of the last load, so a failed reload leaves the earlier languages
      // and packets in place beside the error.
      emit(this.state.copyWithLoading(false, error));
      this.env.showToast({
        message: this.env.localizer().localizeArgs('module_network_load_failed_xxx', [failureText(error)]),
        long: false,
        centered: true,
        textColor: WHITE,
        backgroundColor: RED_800,
        fontSize: 16,
      });
    }
  }

  /** The host's answer changes nothing here, and its failure must not end up unhandled. */
  private tellHost(call: (host: LanguageHostCalls) => Promise<unknown>): void {
    // The call is not awaited, so a slow host does not hold up the load.
    call(this.env.host).catch(() => {});
  }

  private async loadBaidu(emit: Emit<LanguagePacketState>): Promise<void> {
    emit(this.state.copyWithLoading(true));
    // Every language shares the one target list, and both packet lists are emptied. The null
    // clears an earlier error, which copyWithLoading(true) above carries along.
    emit(
      new LanguagePacketState(
        false,
        [],
        [],
        new Map(baiduLangTable.map((lang) => [lang.code, lang])),
        new Map(baiduLangTable.map((lang) => [lang.code, baiduTargetCodes])),
        baiduLangTable.map((lang) => lang.code),
        null,
      ),
    );
  }

  private async loadFromServer(emit: Emit<LanguagePacketState>): Promise<void> {
    emit(this.state.copyWithLoading(true));
    const detail = requireData(await this.repository.fetchLangDetail());
    // Sent before the packet list is requested, so the host gets the languages even if a later
    // step fails.
    this.tellHost((host) => host.invokeSyncLangDetailAll(langDetailMessage(detail)));

    const languages = new Map<string, LangInfo>();
    // The defaults go in first, so a server entry with the same code replaces the default one.
    for (const lang of [...defaultLangList, ...detail.langList]) languages.set(lang.code, lang);
    const targets = new Map<string, readonly string[]>();
    // A source is not offered as its own target: en → [en, jp] is kept as en → [jp].
    for (const [source, list] of detail.supportMap)
      targets.set(
        source,
        list.filter((code) => code !== source),
      );

    const listed = requireData(await this.repository.fetchRecgPacketList());
    const baseDir = this.env.packetBaseDir();
    if (baseDir === undefined) throw new Error('the packet directory is not prepared');
    // The check also deletes from the directory what the list does not back, so it must run only
    // on a list that has arrived. A failed reply has already thrown in requireData above.
    const installed = await checkInstalledPackets(this.env.files, baseDir, listed);

    // Array.prototype.sort is stable, so equal sorts keep the order of the support map.
    const sourceCodes = [...targets.keys()]
      .filter((code) => languages.has(code))
      .sort((a, b) => languages.get(a)!.sort - languages.get(b)!.sort);

    const next = new LanguagePacketState(
      false,
      missingPackets(listed, installed),
      installed,
      languages,
      targets,
      sourceCodes,
      null,
    );
    emit(next);
    // The codes are sent only if this very state became the current one, so the host does not hear
    // of a result that was not taken over.
    if (this.state === next) {
      const codes = installed.map((packet) => packet.code ?? '');
      this.tellHost((host) => host.invokeSyncLocalPacketCodeList(codes));
    }
  }
}
