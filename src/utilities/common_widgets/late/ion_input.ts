import type { IonInput as Proxy } from '@ionic/react';
import { IonInput as Element, defineCustomElement } from '@ionic/core/components/ion-input.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// Drawn by the forms and the search fields, never by a start's first screen. The same component as
// '@ionic/react' makes, from a module of its own, so that the framework's file keeps only what a
// start's first screen draws (LATE_COMPONENTS in vite.config.ts).
export const IonInput: typeof Proxy = createComponent({ tagName: 'ion-input', elementClass: Element, react: React, events: { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' }, defineCustomElement });
