/*
 * Checks the pickup slot rules against a fixed day, 10 March 2021. The current moment is passed in
 * as an argument, so no clock has to be faked. The tables cover the default slot, its correction,
 * which slots have begun and which days may be picked, mostly at the hours where an answer
 * changes.
 */
import { describe, expect, it } from 'vitest';

import { Constants } from '../../constants/constant';
import { correctedSlot, defaultSlot, isPickupDayAllowed, isSlotPast } from './slot-rules';

/** 10 March 2021 at the given local time. */
const at = (hours: number, minutes = 0) => new Date(2021, 2, 10, hours, minutes);
/**
 * Five past midnight is earlier than each `now` below, so a comparison by moment instead of by day
 * would fail.
 */
const today = at(0, 5);
const tomorrow = new Date(2021, 2, 11, 9, 0);
const yesterday = new Date(2021, 2, 9, 23, 59);
/**
 * The order matters: the expected flags below are matched to the slots by position.
 */
const [morning, afternoon, evening] = Constants.pickuptime;

describe('pickup slot rules', () => {
  it.each([
    [0, '9 - 1'],
    [8, '9 - 1'],
    [12, '9 - 1'],
    [13, '1 - 5'],
    [17, '1 - 5'],
    [18, '5 - 9'],
    [23, '5 - 9'],
  ])('the default slot at %s:xx is %j', (hour, slot) => {
    expect(defaultSlot(hour)).toBe(slot);
  });

  // A running slot is given up early: at 14:00 '1 - 5' already becomes '5 - 9', and from 18:00
  // nothing is left.
  it.each([
    ['today at 19:00', today, '1 - 5', at(19), ''],
    ['today at 18:00', today, '9 - 1', at(18), ''],
    ['today at 15:00', today, '9 - 1', at(15), '5 - 9'],
    ['today at 14:00', today, '1 - 5', at(14), '5 - 9'],
    ['today at 11:00', today, '9 - 1', at(11), '1 - 5'],
    ['today at 11:00', today, '1 - 5', at(11), '1 - 5'],
    ['today at 09:30', today, '9 - 1', at(9, 30), '9 - 1'],
    ['tomorrow at 19:00', tomorrow, '9 - 1', at(19), '9 - 1'],
    ['no date at 19:00', null, '9 - 1', at(19), '9 - 1'],
    ['the same day a year on', new Date(2022, 2, 10), '9 - 1', at(19), '9 - 1'],
    ['the same weekday a week on', new Date(2021, 2, 17), '9 - 1', at(19), '9 - 1'],
    ['the same weekday a week ago', new Date(2021, 2, 3), '1 - 5', at(15), '1 - 5'],
  ])('updateTime for %s keeps or corrects %j', (_case, date, time, now, expected) => {
    expect(correctedSlot(date, time, now)).toBe(expected);
  });

  // A slot is past from its starting hour: '1 - 5' starts at 1 + 12 = 13, so 13:00 disables it.
  it.each([
    [today, at(8, 59), [false, false, false]],
    [today, at(9), [true, false, false]],
    [today, at(13), [true, true, false]],
    [today, at(17), [true, true, true]],
    [tomorrow, at(23, 59), [false, false, false]],
    // A week on is another day, though the weekday is today's.
    [new Date(2021, 2, 17, 9), at(17), [false, false, false]],
  ])('slots past for %s at %s', (date, now, disabled) => {
    expect([morning, afternoon, evening].map((slot) => isSlotPast(date, slot, now))).toEqual(disabled);
  });

  it.each([
    [at(16, 59), [true, true, false]],
    [at(17), [false, true, false]],
  ])('at %s today, tomorrow and yesterday may be chosen: %j', (now, allowed) => {
    expect([today, tomorrow, yesterday].map((day) => isPickupDayAllowed(day, now))).toEqual(allowed);
  });

  // Sharing only the weekday must not make a day count as today.
  it.each([
    ['a week on, after 17:00', new Date(2021, 2, 17, 9), at(17), true],
    ['a week ago, before 17:00', new Date(2021, 2, 3, 9), at(9), false],
  ])('a day of today’s weekday %s may be chosen: %s', (_case, day, now, allowed) => {
    expect(isPickupDayAllowed(day, now)).toBe(allowed);
  });
});
