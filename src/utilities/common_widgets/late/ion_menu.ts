import type { IonMenu as Proxy } from '@ionic/react';
import { IonMenu as Element, defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// Drawn by the shell's drawer only. The same component as '@ionic/react' makes, from a module of
// its own, so that the framework's file keeps only what a start's first screen draws
// (LATE_COMPONENTS in vite.config.ts).
export const IonMenu: typeof Proxy = createComponent({ tagName: 'ion-menu', elementClass: Element, react: React, events: { onIonWillOpen: 'ionWillOpen', onIonWillClose: 'ionWillClose', onIonDidOpen: 'ionDidOpen', onIonDidClose: 'ionDidClose' }, defineCustomElement });
