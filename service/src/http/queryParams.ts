/*
 * Zod schemas that check raw query values and convert some of them; their messages lack a subject
 * because parseQuery puts the parameter name in front, as in "iDay is required".
 */
import { z } from 'zod';

/**
 * A repeated name arrives as an array, so it fails the string check with a defined input.
 */
const missingOrRepeated = (iss: { input?: unknown }) =>
  iss.input === undefined ? 'is required' : 'must be given once';

/** A text parameter of at most maxLength characters. */
export const textParamOf = (maxLength: number) =>
  z.string({ error: missingOrRepeated }).max(maxLength, `is longer than ${maxLength} characters`);

export const textParam = textParamOf(500);

export const wholeNumberParam = textParam.regex(/^\d{1,9}$/, 'must be a whole number').transform(Number);

/**
 * Indexed by iMonth - 1: iDay=30 with iMonth=2 reads 29 and is refused.
 */
const daysInMonth = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** iDay and iMonth of a day of a leap year, as the day key "5-3". */
export const dayKeyQuery = z
  .object({ iDay: wholeNumberParam, iMonth: wholeNumberParam })
  .refine(({ iMonth }) => iMonth >= 1 && iMonth <= 12, { path: ['iMonth'], message: 'must be 1 to 12' })
  .refine(({ iDay, iMonth }) => iDay >= 1 && iDay <= (daysInMonth[iMonth - 1] ?? 31), {
    path: ['iDay'],
    message: 'is not a day of that month',
  })
  .transform(({ iDay, iMonth }) => `${iDay}-${iMonth}`);

/**
 * A repeated parameter gets the same "must be ..." message as an unknown mode.
 */
export const modeParam = <const T extends readonly [string, ...string[]]>(modes: T) =>
  z.enum(modes, { error: (iss) => (iss.input === undefined ? 'is required' : `must be ${modes.join(' or ')}`) });
