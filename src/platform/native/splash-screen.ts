import { SplashScreen as Launch, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { SplashScreen } from '../splash-screen';

/** The launch screen stays up (the shell's config turns its own timer off) until the app hides it. */
export class NativeSplashScreen extends SplashScreen {
  constructor(private readonly launch: Pick<SplashScreenPlugin, 'show' | 'hide'> = Launch) {
    super();
  }
  show(): void {
    this.launch.show({ autoHide: false }).catch(() => undefined);
  }
  hide(): void {
    this.launch.hide().catch(() => undefined);
  }
}
