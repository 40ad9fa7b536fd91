// Two modules of Ionic's custom-elements build that its entry file re-exports. Taking
// them directly keeps that entry file (transitions, gestures, menu and overlay
// controllers) out of the start-up bundle; ionic-setup.spec checks they are the same
// functions, so a new Ionic version that renames them fails the unit tests.
declare module '@ionic/core/components/p-DOFCbuQR.js' {
  export const i: typeof import('@ionic/core/components').initialize;
}
declare module '@ionic/core/components/p-CHqRYvYm.js' {
  export const s: typeof import('@ionic/core/components').setAssetPath;
}
// Ionic's build of the icon element, on the same runtime as its other elements.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
// Modules that Ionic's app element and the first screen's elements load in any case,
// bundled with the shell (ionic-setup.ts); only their presence counts.
declare module '@ionic/core/components/p-BV-zKay-.js';
declare module '@ionic/core/components/p-BmVRXR1y.js';
declare module '@ionic/core/components/p-D6Ynv7Xh.js';
declare module '@ionic/core/components/p-DiVJyqlX.js';
declare module '@ionic/core/components/p-6J0vc7Z8.js';
// The two page transitions, which the stack element otherwise loads at its first page change.
declare module '@ionic/core/components/p-Dw7GNDKq.js' {
  export const mdTransitionAnimation: typeof import('@ionic/core/components').mdTransitionAnimation;
}
declare module '@ionic/core/components/p-DX5m9g56.js' {
  export const iosTransitionAnimation: typeof import('@ionic/core/components').iosTransitionAnimation;
}
