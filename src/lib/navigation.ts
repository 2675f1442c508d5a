import type { Href } from 'expo-router';

interface StackNavigation {
  canGoBack(): boolean;
  back(): void;
  replace(href: Href): void;
}

/**
 * Back to the screen below; a screen opened by its address (a reload, a link) has nothing below it,
 * and goes to `fallback` instead of staying put.
 */
export function goBackOr(router: StackNavigation, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
