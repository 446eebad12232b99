// The library's locale and its class file ship without type declarations of their own.
declare module 'vanillajs-datepicker/locales/de' {
  const locales: Record<string, Record<string, unknown>>;
  export default locales;
}

declare module 'vanillajs-datepicker/Datepicker' {
  import { Datepicker } from 'vanillajs-datepicker';
  export default Datepicker;
}

declare module 'vanillajs-datepicker/css/datepicker.css';
