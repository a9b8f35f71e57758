/*
 * Loads the settings before Angular starts and passes them in as a platform provider, so the app
 * can inject them from the beginning. If either step fails, an error box is built with plain DOM
 * calls, which need no running app.
 */
import { platformBrowser } from '@angular/platform-browser';
import { APP_SETTINGS, SettingsError, loadSettings } from './app/core/settings/app-settings';
import { AppModule } from './app/app.module';

function showStartupError(detail: string): void {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.className = 'startup-error';
  const title = document.createElement('h1');
  title.textContent = 'Aplikasi tidak dapat dimulai';
  const text = document.createElement('p');
  // `textContent` shows any markup in the detail as plain text.
  text.textContent = detail;
  const hint = document.createElement('p');
  hint.textContent = 'Silahkan hubungi Administrator.';
  box.append(title, text, hint);
  document.body.replaceChildren(box);
}

loadSettings()
  .then((settings) =>
    platformBrowser([{ provide: APP_SETTINGS, useValue: settings }]).bootstrapModule(AppModule),
  )
  .catch((err: unknown) => {
    if (err instanceof SettingsError) {
      showStartupError(err.message);
    } else {
      console.error(err);
      showStartupError('Terjadi kesalahan saat memulai aplikasi.');
    }
  });
