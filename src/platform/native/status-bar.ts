import { StatusBar as Bar, Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { StatusBar } from '../status-bar';

export class NativeStatusBar extends StatusBar {
  constructor(private readonly bar: Pick<StatusBarPlugin, 'setStyle'> = Bar) {
    super();
  }
  styleDefault(): void {
    // The plugin's "light" style is the one with dark text, for light bars.
    this.bar.setStyle({ style: Style.Light }).catch(() => undefined);
  }
}
