import type { IonProgressBar as Proxy } from '@ionic/react';
import { IonProgressBar as Element, defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// Drawn by the generation sheets only. The same component as '@ionic/react' makes, from a module of
// its own, so that the framework's file keeps only what a start's first screen draws
// (LATE_COMPONENTS in vite.config.ts).
export const IonProgressBar: typeof Proxy = createComponent({ tagName: 'ion-progress-bar', elementClass: Element, react: React, events: {}, defineCustomElement });
