import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The tab screens' own bar: a button per tab, the selected one marked; a tap asks for that tab. */
@Component({
  selector: 'cz-tab-bar',
  imports: [IonIcon],
  template: `
    <nav class="tab-bar" role="tablist">
      @for (tab of tabs; track $index) {
        <button
          type="button"
          role="tab"
          class="tab-button"
          [class.selected]="$index === selected"
          [attr.aria-selected]="$index === selected"
          (click)="picked.emit($index)"
        >
          <ion-icon [name]="tab.icon"></ion-icon>
          <span class="tab-title">{{ tab.title }}</span>
        </button>
      }
    </nav>
  `,
  styleUrl: './tab-bar.scss',
})
export class TabBarComponent {
  @Input() tabs: readonly { title: string; icon: string }[] = [];
  @Input() selected = 0;
  @Output() readonly picked = new EventEmitter<number>();
}
