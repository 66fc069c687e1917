// Decorations of the old home's header, decided from the phone's local date at every build.

/** 20 October to 1 November, both included. */
export function isHalloweenPeriod(date: Date): boolean {
  const month = date.getMonth() + 1;
  const day = date.getDate();
  return (month === 10 && day >= 20) || (month === 11 && day === 1);
}

/** 20 to 30 December, both included; New Year's Eve has no hat. */
export function isChristmasPeriod(date: Date): boolean {
  return date.getMonth() + 1 === 12 && date.getDate() >= 20 && date.getDate() <= 30;
}
