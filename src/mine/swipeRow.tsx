import type { Components } from '@ionic/core/components';
import { IonItem as IonItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import {
  IonItemOptions as IonItemOptionsElement,
  defineCustomElement as defineItemOptions,
} from '@ionic/core/components/ion-item-options.js';
import {
  IonItemSliding as IonItemSlidingElement,
  defineCustomElement as defineItemSliding,
} from '@ionic/core/components/ion-item-sliding.js';
import type { ReactNode } from 'react';
import { assetUrl } from '../core/views/assets';
import { wrap } from '../lists/paged/ionicParts';

// A list row that a swipe to the left opens on its delete action. Ionic keeps one sliding row open at a time:
// starting to swipe another row closes the open one.

const IonItemSliding = wrap<IonItemSlidingElement, Components.IonItemSliding, NonNullable<unknown>>(
  'ion-item-sliding',
  IonItemSlidingElement,
  defineItemSliding,
  {},
);
const IonItem = wrap<IonItemElement, Components.IonItem, NonNullable<unknown>>(
  'ion-item',
  IonItemElement,
  defineItem,
  {},
);
const IonItemOptions = wrap<IonItemOptionsElement, Components.IonItemOptions, NonNullable<unknown>>(
  'ion-item-options',
  IonItemOptionsElement,
  defineItemOptions,
  {},
);

export const DELETE_ICON = 'static/images/pageImage/mine/icn_shanchu.png';

/** The row's content, and at its right end under the swipe the icon "删除" (the caption itself takes no tap). */
export function SwipeDeleteRow({ children, onDelete }: { children: ReactNode; onDelete: () => void }) {
  return (
    <IonItemSliding className="mine-swipe-row">
      <IonItem lines="none" className="mine-swipe-item">
        {children}
      </IonItem>
      <IonItemOptions side="end" className="mine-swipe-options">
        <div className="mine-swipe-action">
          <button type="button" className="mine-swipe-delete" aria-label="删除" onClick={onDelete}>
            <img src={assetUrl(DELETE_ICON)} alt="" />
          </button>
          <span aria-hidden="true">删除</span>
        </div>
      </IonItemOptions>
    </IonItemSliding>
  );
}
