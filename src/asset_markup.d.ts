/** The text of one of the app's SVG assets, bundled (tools/vite/asset_markup.ts). */
declare module 'asset-markup:*' {
  const markup: string;
  export default markup;
}
