// Vite hands back the built asset's URL for a `?url` import.
declare module '*.ttf?url' {
  const url: string;
  export default url;
}
