import type { IonRefresherContent as Proxy } from '@ionic/react';
import { IonRefresherContent as Element, defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// Drawn inside IonRefresher only. The same component as '@ionic/react' makes, from a module of its
// own, so that the framework's file keeps only what a start's first screen draws (LATE_COMPONENTS
// in vite.config.ts).
export const IonRefresherContent: typeof Proxy = createComponent({ tagName: 'ion-refresher-content', elementClass: Element, react: React, events: {}, defineCustomElement });
