// The one part of jsdom the build uses (the package ships no types of its own).
declare module 'jsdom' {
  export class JSDOM {
    static fragment(html: string): DocumentFragment;
  }
}
