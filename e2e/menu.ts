import { expect, type Page } from '@playwright/test';

// Closed drawers are hidden from the accessibility tree, so a role query finds only the open one.
export const button = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** A fresh home screen with its menu open. */
export async function openMenu(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await expect(heading(page, "Today's Psalm")).toBeVisible();
  await page.getByLabel('Open menu', { exact: true }).click();
  await expect(button(page, 'Home')).toBeInViewport();
}

/** From the home screen, through the menu, to one of its entries. */
export async function openFromMenu(page: Page, origin: string, entry: string): Promise<void> {
  await openMenu(page, origin);
  await button(page, entry).click();
}

/** The cards' open buttons, each named after its card ("Open Psalm 23"). */
export const openButtons = (page: Page) => page.getByRole('button', { name: /^Open(?! menu$)/ });

/** The actions buttons; on a two-part screen each names its part ("Actions, Morning"). */
export const actionsButtons = (page: Page) => page.getByRole('button', { name: /^Actions/ });

/** A settings row that says its current value after its title ("Text size, Normal"). */
export const settingsRow = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}, `) });

/** The items of the open choice menu, each a radio. */
export const menuRadios = (page: Page, name?: string) =>
  page.getByRole('menuitemradio', name === undefined ? {} : { name, exact: true });
