import { platformBrowser } from '@angular/platform-browser';
import { APP_SETTINGS, SettingsError, loadSettings } from './app/core/settings/app-settings';
import { AppModule } from './app/app.module';
import { loadStoreLibraries } from './app/core/store/app-store.service';

/**
 * What the first screen waits for, fetched while the settings are read and Angular starts: the store
 * the sign-in check reads, the login page and the Ionic components it draws (the bundles Ionic's
 * loader would otherwise ask for only once the page renders them). Each load reports its own
 * failure where it is used.
 */
function preloadFirstScreen(): void {
  for (const load of [
    loadStoreLibraries(),
    import('./app/login/login.module'),
    import('@ionic/core/dist/esm/ion-item_8.entry.js'),
    import('@ionic/core/dist/esm/ion-input.entry.js'),
    import('@ionic/core/dist/esm/ion-button_2.entry.js'),
  ])
    load.catch(() => undefined);
}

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

preloadFirstScreen();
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
