/*
 * Shows a list of images that arrive as promises and runs a Swiper over them. Each change of
 * inputs resets the addresses, which then fill in one by one as their promises settle. Swiper is
 * loaded on demand after the view exists, so start, stop and destruction may come before there is
 * an instance; two flags remember them until then.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import type Swiper from 'swiper';
import { PLACEHOLDER_IMAGE } from '../image-address';

/** The order form's slides: one per image, fading every 3000 ms, with pager dots, right to left. */
@Component({
  selector: 'cz-slides',
  templateUrl: './cz-slides-component.html',
  styleUrl: './cz-slides-component.scss',
  // Swiper adds its own elements (the pager dots), which the styles must reach.
  encapsulation: ViewEncapsulation.None,
})
export class CzSlidesComponent implements OnChanges, AfterViewInit, OnDestroy {
  @Input() images: Promise<string | undefined>[] = [];
  @Input() cssClass?: string;
  @ViewChild('frame') private frame?: ElementRef<HTMLElement>;
  @ViewChild('pager') private pager?: ElementRef<HTMLElement>;

  /**
   * Parallel to the images by index; undefined while an address is awaited.
   */
  sources: (string | undefined)[] = [];
  private swiper?: Swiper;
  private destroyed = false;
  private running = true;

  ngOnChanges(): void {
    this.sources = this.images.map(() => undefined);
    this.images.forEach((image, i) =>
      image.then(
        (url) => (this.sources[i] = url || PLACEHOLDER_IMAGE),
        () => (this.sources[i] = PLACEHOLDER_IMAGE),
      ),
    );
  }

  async ngAfterViewInit(): Promise<void> {
    if (!this.frame) return;
    const [{ default: SwiperClass }, { Autoplay, EffectFade, Pagination }] = await Promise.all([
      import('swiper'),
      import('swiper/modules'),
    ]);
    // The imports may finish after the component is gone, and a Swiper made then would never be
    // destroyed.
    if (this.destroyed) return;
    this.swiper = new SwiperClass(this.frame.nativeElement, {
      modules: [Autoplay, EffectFade, Pagination],
      effect: 'fade',
      fadeEffect: { crossFade: true },
      autoplay: { delay: 3000, disableOnInteraction: false },
      pagination: { el: this.pager?.nativeElement, clickable: true },
      rewind: true,
    });
    // Autoplay begins with the instance, so a stop requested during loading takes effect here.
    if (!this.running) this.stop();
  }

  start(): void {
    this.running = true;
    this.swiper?.autoplay?.start();
  }

  stop(): void {
    this.running = false;
    this.swiper?.autoplay?.stop();
  }

  onError(index: number): void {
    this.sources[index] = PLACEHOLDER_IMAGE;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // The second argument leaves Swiper's styles on the elements.
    this.swiper?.destroy(true, false);
  }
}
