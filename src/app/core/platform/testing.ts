/*
 * Replaces the phone's facilities with in-memory objects that a test can steer and inspect. Some
 * public fields are set beforehand to choose what a port method answers or how it fails; others
 * record what the calling code asked for. The methods marked as test controls work the other way,
 * pushing events into listeners or handlers registered earlier. createFakePorts binds the port
 * tokens to the very instances it returns, so a change made through `ports` is what injected code
 * sees.
 */
import { Provider } from '@angular/core';
import { contactHasNumber } from './contact-match';
import {
  BarcodePort,
  BrowserPort,
  CameraPort,
  CapturedPhoto,
  CloudConfig,
  CloudStoragePort,
  ContactsPort,
  DeviceContact,
  DevicePort,
  FileSaveError,
  FileSavePort,
  KeyValueStorePort,
  LocalStorePort,
  NetworkPort,
  PlatformDeviceInfo,
  PhotoSource,
  PlatformName,
  PortUnavailableError,
  ProtectedStorePort,
  PushHandlers,
  PushMessage,
  PushPort,
  PushState,
  ShellPort,
  SmsPort,
  SoundName,
  SoundPort,
} from './ports';

/** In-memory fakes of the platform ports, one per port, for unit tests. */

export class FakeKeyValueStore extends KeyValueStorePort {
  readonly data = new Map<string, unknown>();
  writes = 0;
  async get<T = unknown>(key: string): Promise<T | null> {
    // Cloning on the way out as well as in keeps a caller's later changes to an object out of the
    // store. Testing `has` makes only an absent key null; a key stored with undefined reads back
    // as undefined.
    return this.data.has(key) ? structuredClone(this.data.get(key) as T) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    // Counted before the clone, so a value structuredClone refuses, such as a function, rejects
    // the call and still raises the count.
    this.writes++;
    this.data.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

export class FakeLocalStore extends LocalStorePort {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    // `??` rather than `||`, so a stored empty string comes back as itself and not as null.
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // String() turns an untyped caller's value into text, as localStorage does: 5 is kept as "5".
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
  clear(): void {
    this.data.clear();
  }
}

export class FakeProtectedStore extends ProtectedStorePort {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export class FakeDevice extends DevicePort {
  platform: PlatformName = 'web';
  native = false;
  info: PlatformDeviceInfo = { platform: 'web', manufacturer: 'Test', model: 'Browser', osVersion: '1' };
  /**
   * Set an Error here to make getAppVersion reject with it.
   */
  version: string | Error = '1.0.0';
  platformName(): PlatformName {
    return this.platform;
  }
  isNative(): boolean {
    return this.native;
  }
  async getInfo(): Promise<PlatformDeviceInfo> {
    return { ...this.info };
  }
  async getAppVersion(): Promise<string> {
    if (this.version instanceof Error) throw this.version;
    return this.version;
  }
}

export class FakeNetwork extends NetworkPort {
  online = true;
  type = 'wifi';
  private readonly listeners = new Set<(online: boolean) => void>();
  isOnline(): boolean {
    return this.online;
  }
  async connectionType(): Promise<string> {
    // Being offline wins over `type`: with the defaults this gives "wifi", and after
    // setOnline(false) it gives "none" while `type` keeps its value.
    return this.online ? this.type : 'none';
  }
  onChange(listener: (online: boolean) => void): () => void {
    // A Set holds the same function once, so registering it twice still gives one call per change,
    // and either unsubscribe function removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Test control: the phone goes online or offline. */
  setOnline(online: boolean): void {
    this.online = online;
    // Walks a copy, so listeners may subscribe or unsubscribe while being called; one added during
    // the round first hears the next change. They are called even when the flag is unchanged,
    // whereas assigning `online` directly calls nobody.
    for (const l of [...this.listeners]) l(online);
  }
}

export class FakeShell extends ShellPort {
  statusBarColors: string[] = [];
  splashHidden = false;
  exited = false;
  private readonly keyboard = new Set<(shown: boolean) => void>();
  async setStatusBarColor(hexColor: string): Promise<void> {
    this.statusBarColors.push(hexColor);
  }
  async hideSplash(): Promise<void> {
    this.splashHidden = true;
  }
  onKeyboard(listener: (shown: boolean) => void): () => void {
    this.keyboard.add(listener);
    return () => this.keyboard.delete(listener);
  }
  exitApp(): void {
    this.exited = true;
  }
  /** Test control: the soft keyboard shows or hides. */
  setKeyboard(shown: boolean): void {
    for (const l of [...this.keyboard]) l(shown);
  }
}

export class FakeSound extends SoundPort {
  played: SoundName[] = [];
  async play(sound: SoundName): Promise<void> {
    this.played.push(sound);
  }
}

export class FakeSms extends SmsPort {
  available = true;
  sent: { phoneNumber: string; text: string }[] = [];
  /**
   * Any truthy value is thrown as it stands by send, and the message is then not recorded in
   * `sent`.
   */
  failWith: unknown = null;
  isAvailable(): boolean {
    return this.available;
  }
  async send(phoneNumber: string, text: string): Promise<void> {
    // Checked before `failWith`, so an unavailable port rejects with PortUnavailableError whatever
    // failure is set.
    if (!this.available) throw new PortUnavailableError('sms');
    if (this.failWith) throw this.failWith;
    this.sent.push({ phoneNumber, text });
  }
}

export class FakeContacts extends ContactsPort {
  available = true;
  contacts: DeviceContact[] = [];
  /**
   * What pick gives: a contact, null for a cancelled picker, or an Error to reject with.
   */
  picked: DeviceContact | null | Error = null;
  isAvailable(): boolean {
    return this.available;
  }
  async find(phoneFilter: string): Promise<DeviceContact[]> {
    if (!this.available) throw new PortUnavailableError('contacts');
    // The number matching is the application's own contactHasNumber, not a simplified copy, so a
    // test's contacts are filtered by the real rule.
    return this.contacts.filter((c) => contactHasNumber(c, phoneFilter));
  }
  async pick(): Promise<DeviceContact | null> {
    if (!this.available) throw new PortUnavailableError('contacts');
    if (this.picked instanceof Error) throw this.picked;
    return this.picked;
  }
}

export class FakePush extends PushPort {
  initialisedWith: string | null = null;
  /** Resolves init when set; null keeps it pending like the web build. */
  initResult: null | 'ok' | Error = 'ok';
  state: PushState | null = { userId: 'push-user-1', pushToken: 'push-token-1' };
  smsNumber: string | null = null;
  tags: Record<string, string> = {};
  deletedTags: string[] = [];
  triggers: Record<string, string | number> = {};
  private handlers?: PushHandlers;
  init(appId: string, handlers: PushHandlers): Promise<void> {
    this.initialisedWith = appId;
    // Kept before the outcome is decided, so the test controls reach the handlers even when init
    // stays pending or rejects.
    this.handlers = handlers;
    if (this.initResult === null) return new Promise<void>(() => undefined);
    return this.initResult instanceof Error ? Promise.reject(this.initResult) : Promise.resolve();
  }
  setSmsNumber(phone: string): void {
    this.smsNumber = phone;
  }
  async getState(): Promise<PushState | null> {
    return this.state;
  }
  deleteTags(keys: string[]): void {
    // Only records the keys; entries already in `tags` stay there, so assert deletions on
    // `deletedTags`.
    this.deletedTags.push(...keys);
  }
  sendTags(tags: Record<string, string>): void {
    // Merges into the earlier tags: sending {a: "1"} and then {b: "2"} leaves both, while a
    // repeated key takes the newer value.
    Object.assign(this.tags, tags);
  }
  addTriggers(triggers: Record<string, string | number>): void {
    Object.assign(this.triggers, triggers);
  }
  /** Test control: a notification arrives in the foreground. */
  receive(message: PushMessage): void {
    // Before init there are no handlers, and the event is dropped without an error.
    this.handlers?.received(message);
  }
  /** Test control: the merchant opens a notification. */
  open(message: PushMessage): void {
    this.handlers?.opened(message);
  }
  /** Test control: the merchant taps an in-app message. */
  clickInAppMessage(): void {
    this.handlers?.inAppMessageClicked();
  }
}

export class FakeCamera extends CameraPort {
  photo: CapturedPhoto | null = null;
  readonly sources: PhotoSource[] = [];
  async capture(source: PhotoSource): Promise<CapturedPhoto | null> {
    // Recorded before the answer, so a cancelled capture, where `photo` is null, still shows which
    // source was asked for.
    this.sources.push(source);
    return this.photo;
  }
}

export class FakeBarcode extends BarcodePort {
  code: string | null = null;
  async scan(): Promise<string | null> {
    return this.code;
  }
}

export class FakeCloudStorage extends CloudStoragePort {
  readonly objects = new Map<string, Blob>();
  readonly offers: CloudConfig[] = [];
  configure(config: CloudConfig): void {
    this.offers.push(config);
  }
  async getDownloadURL(path: string): Promise<string> {
    // Made from the path alone, without looking in `objects`, so a path never uploaded resolves
    // too. Encoding turns the slash into %2F: "a/b.jpg" ends the address as "a%2Fb.jpg".
    return `https://storage.test/${encodeURIComponent(path)}`;
  }
  async upload(path: string, data: Blob): Promise<string> {
    this.objects.set(path, data);
    return this.getDownloadURL(path);
  }
}

export class FakeFileSave extends FileSavePort {
  saved: { folder: string; fileName: string; data: Blob }[] = [];
  /** Set to make every save fail with this code and message. */
  failWith?: { code: string; message: string };
  async save(folder: string, fileName: string, data: Blob): Promise<string> {
    // A refused save throws before recording, so `saved` holds successful ones only.
    if (this.failWith) throw new FileSaveError(this.failWith.code, this.failWith.message);
    this.saved.push({ folder, fileName, data });
    return `${folder}/${fileName}`;
  }
}

export class FakeBrowser extends BrowserPort {
  opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export interface FakePorts {
  keyValue: FakeKeyValueStore;
  local: FakeLocalStore;
  protectedStore: FakeProtectedStore;
  device: FakeDevice;
  network: FakeNetwork;
  shell: FakeShell;
  sound: FakeSound;
  sms: FakeSms;
  contacts: FakeContacts;
  push: FakePush;
  camera: FakeCamera;
  barcode: FakeBarcode;
  cloudStorage: FakeCloudStorage;
  fileSave: FakeFileSave;
  browser: FakeBrowser;
}

/** Fresh fakes of every port, and the providers that put them in a TestBed. */
export function createFakePorts(): { ports: FakePorts; providers: Provider[] } {
  // New instances on every call, so recorded calls and settings don't carry over from one set to
  // the next.
  const ports: FakePorts = {
    keyValue: new FakeKeyValueStore(),
    local: new FakeLocalStore(),
    protectedStore: new FakeProtectedStore(),
    device: new FakeDevice(),
    network: new FakeNetwork(),
    shell: new FakeShell(),
    sound: new FakeSound(),
    sms: new FakeSms(),
    contacts: new FakeContacts(),
    push: new FakePush(),
    camera: new FakeCamera(),
    barcode: new FakeBarcode(),
    cloudStorage: new FakeCloudStorage(),
    fileSave: new FakeFileSave(),
    browser: new FakeBrowser(),
  };
  // `useValue` hands Angular the existing instances; `useClass` would build others that the test
  // holds no reference to. A port added to the application needs an entry here as well as in
  // `ports`.
  const providers: Provider[] = [
    { provide: KeyValueStorePort, useValue: ports.keyValue },
    { provide: LocalStorePort, useValue: ports.local },
    { provide: ProtectedStorePort, useValue: ports.protectedStore },
    { provide: DevicePort, useValue: ports.device },
    { provide: NetworkPort, useValue: ports.network },
    { provide: ShellPort, useValue: ports.shell },
    { provide: SoundPort, useValue: ports.sound },
    { provide: SmsPort, useValue: ports.sms },
    { provide: ContactsPort, useValue: ports.contacts },
    { provide: PushPort, useValue: ports.push },
    { provide: CameraPort, useValue: ports.camera },
    { provide: BarcodePort, useValue: ports.barcode },
    { provide: CloudStoragePort, useValue: ports.cloudStorage },
    { provide: FileSavePort, useValue: ports.fileSave },
    { provide: BrowserPort, useValue: ports.browser },
  ];
  return { ports, providers };
}
