import type { IonRefresher as Proxy } from '@ionic/react';
import { IonRefresher as Element, defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// Drawn by the lists that a pull reloads. The same component as '@ionic/react' makes, from a module
// of its own, so that the framework's file keeps only what a start's first screen draws
// (LATE_COMPONENTS in vite.config.ts).
export const IonRefresher: typeof Proxy = createComponent({ tagName: 'ion-refresher', elementClass: Element, react: React, events: { onIonRefresh: 'ionRefresh', onIonPull: 'ionPull', onIonStart: 'ionStart', onIonPullStart: 'ionPullStart', onIonPullEnd: 'ionPullEnd' }, defineCustomElement });
