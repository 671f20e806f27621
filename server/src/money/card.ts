// The demo card decision. Nothing of the card is kept but its last four digits.
import { badRequest } from '../lib/errors';

export interface CardCheck {
  last4: string;
}

/** Checks the card fields, each with its own message. */
export function checkCard(card: unknown, now: Date): CardCheck {
  if (!card || typeof card !== 'object' || Array.isArray(card)) throw badRequest('Enter your card details.');
  const c = card as Record<string, unknown>;
  const number = typeof c.number === 'string' ? c.number : '';
  if (!/^[0-9]{16}$/.test(number)) throw badRequest('Enter the 16-digit card number.');
  const expiry = typeof c.expiry === 'string' ? c.expiry.trim() : '';
  const m = /^(0[1-9]|1[0-2])\/([0-9]{2})$/.exec(expiry);
  if (!m) throw badRequest('Enter the expiry date as MM/YY.');
  const month = Number(m[1]);
  const year = 2000 + Number(m[2]);
  // A card is valid through the last day of its expiry month.
  const y = now.getUTCFullYear();
  const mo = now.getUTCMonth() + 1;
  if (year < y || (year === y && month < mo)) throw badRequest('This card has expired.');
  const cvv = typeof c.cvv === 'string' ? c.cvv : '';
  if (!/^[0-9]{3,4}$/.test(cvv)) throw badRequest('Enter the 3- or 4-digit CVV.');
  const name = typeof c.name === 'string' ? c.name.trim() : '';
  if (name.length < 2 || name.length > 80) throw badRequest('Enter the name on the card.');
  return { last4: number.slice(-4) };
}

/** The demo provider declines the card ending in 0000 and takes every other. */
export function cardDeclined(card: CardCheck): boolean {
  return card.last4 === '0000';
}
