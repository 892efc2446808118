import dayjs from 'dayjs';
// by name, not a bare import: the web build leaves out a bare import of a CommonJS module
import ru from 'dayjs/locale/ru';
import customParseFormat from 'dayjs/plugin/customParseFormat';

// every date of the app goes through this module, so the set-up loads with the first screen that
// shows a date and not before
dayjs.extend(customParseFormat);
dayjs.locale(ru);

export default dayjs;
export type { Dayjs } from 'dayjs';
