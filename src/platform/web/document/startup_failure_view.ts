import { appTexts } from '../../texts/current_texts';

/**
 * Shows that the app could not start, in place of the launch splash (or over
 * whatever is on the page), with a way to try again. For failures that come
 * before the app has drawn anything, crash reporting included: the page must
 * never stay on its splash.
 */
export function showStartupFailure(error: unknown): void {
  console.error('The app could not start:', error);
  const view = document.createElement('div');
  view.id = 'startup-failure';
  view.setAttribute('role', 'alert');
  const message = document.createElement('p');
  const texts = appTexts();
  view.lang = texts.language;
  message.textContent = texts.text('appCouldNotStart');
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = texts.text('tryAgain');
  retry.addEventListener('click', () => window.location.reload());
  view.append(message, retry);
  document.getElementById('splash')?.remove();
  document.getElementById('startup-failure')?.remove();
  document.body.append(view);
}
