// The build of exceljs without its bundled polyfills (the module's WebViews run ES2019).
declare module "exceljs/dist/exceljs.bare.min.js" {
  import ExcelJS from "exceljs";
  export default ExcelJS;
}
