/** The next daily reminder: today at `hour`:`minute`, or tomorrow when that has passed. */
export function reminderTrigger(now: Date, hour: number, minute: number): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
  if (today.getTime() >= now.getTime()) return today;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute);
}

/** `predicted` moved back by `daysBefore` calendar days, keeping its time of day. */
export function alertMoment(predicted: Date, daysBefore: number): Date {
  return new Date(
    predicted.getFullYear(),
    predicted.getMonth(),
    predicted.getDate() - daysBefore,
    predicted.getHours(),
    predicted.getMinutes(),
    predicted.getSeconds(),
    predicted.getMilliseconds(),
  );
}
