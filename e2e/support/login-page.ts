import { Page } from '@playwright/test';

import { expect } from './fixtures';

export const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email' });
export const passwordField = (page: Page) => page.getByRole('textbox', { name: 'Password' });
export const loginButton = (page: Page) => page.getByRole('button', { name: 'LOGIN', exact: true });

/** Launches the app without a session and waits for the login form. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(emailField(page)).toBeVisible();
}

/** Fills the login form and taps LOGIN. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await loginButton(page).click();
}
