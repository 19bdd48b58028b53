// A web page schedules no notifications, so it neither keeps the week's verses nor opens tapped ones;
// this keeps their code out of the web's first bundle.
export function startVerseNotifications(): void {}
