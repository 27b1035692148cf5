/*
 * Drives the hidden file input behind WebCamera and WebBarcode without a real picker: the stubbed
 * click hands the input to the test, which then plays the user by dispatching change or cancel. A
 * round has a fixed order: set up the stub, start the call, await the input, dispatch the event,
 * and only then await the result.
 */
import { PhotoSource } from '../ports';
import { WebBarcode } from './web-barcode';
import { WebCamera } from './web-camera';

/** The file input the adapter opens, once it has been clicked. */
function openedInput(): Promise<HTMLInputElement> {
  // Call this before the code that clicks. The stub serves one click and takes the input from
  // `this`, so a second pick needs a new call.
  return new Promise((resolve) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      resolve(this);
    });
  });
}

function choose(input: HTMLInputElement, file: File): void {
  // An own property shadows the prototype's accessor, which takes no plain array. It must be in
  // place before the event, whose listener reads files[0] at once.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

const picture = () => new File([new Uint8Array([0xff, 0xd8, 0xff])], 'id.jpg', { type: 'image/jpeg' });

describe('WebCamera', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[PhotoSource, string | null]>([
    ['camera', 'environment'],
    ['library', null],
  ])(
    'opens a hidden picture input for the %s, gives the chosen file and removes the input',
    async (source, capture) => {
      const opened = openedInput();
      const photo = new WebCamera().capture(source);
      const input = await opened;

      expect([input.type, input.accept, input.getAttribute('capture'), input.style.display]).toEqual([
        'file',
        'image/*',
        capture,
        'none',
      ]);
      expect(input.isConnected).toBe(true);
      const file = picture();
      choose(input, file);
      expect(await photo).toEqual({ blob: file });
      expect(input.isConnected).toBe(false);
    },
  );

  it('gives null when the merchant cancels, and removes the input', async () => {
    const opened = openedInput();
    const photo = new WebCamera().capture('library');
    const input = await opened;
    input.dispatchEvent(new Event('cancel'));
    expect(await photo).toBeNull();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });
});

class TestBarcode extends WebBarcode {
  /**
   * Decides by size: picture() has 3 bytes and gives the code, while the one-byte 'x' file gives
   * null.
   */
  readonly decode = vi.fn(async (blob: Blob) => (blob.size > 2 ? '8996703001234567890' : null));
  /**
   * Replaces the lazy import, so a scan here does not load the barcode library.
   */
  protected override readonly decoder = async () => this.decode;
}

describe('WebBarcode', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the picture from the camera input; nothing readable and a cancel give null', async () => {
    const barcode = new TestBarcode();
    let opened = openedInput();
    let scan = barcode.scan();
    const input = await opened;
    expect(input.getAttribute('capture')).toBe('environment');
    const file = picture();
    choose(input, file);
    expect(await scan).toBe('8996703001234567890');
    expect(barcode.decode).toHaveBeenCalledWith(file);

    opened = openedInput();
    scan = barcode.scan();
    choose(await opened, new File(['x'], 'blank.jpg', { type: 'image/jpeg' }));
    expect(await scan).toBeNull();

    opened = openedInput();
    scan = barcode.scan();
    (await opened).dispatchEvent(new Event('cancel'));
    expect(await scan).toBeNull();
    // Two and not three: the cancelled scan has no picture and returns before it reaches the
    // decoder.
    expect(barcode.decode).toHaveBeenCalledTimes(2);
  });
});
