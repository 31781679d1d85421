import type { IonTextarea as Proxy } from '@ionic/react';
import { IonTextarea as Element, defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// Drawn by help, the feedback sheet and the prompt sheets only. The same component as
// '@ionic/react' makes, from a module of its own, so that the framework's file keeps only what a
// start's first screen draws (LATE_COMPONENTS in vite.config.ts).
export const IonTextarea: typeof Proxy = createComponent({ tagName: 'ion-textarea', elementClass: Element, react: React, events: { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' }, defineCustomElement });
