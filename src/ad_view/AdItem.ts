import type { MarketItem } from '../host';

/** Where an item that names no picture or store page of its own points. */
export const DEFAULT_AD_NAME = 'Kirrowa';
export const DEFAULT_AD_PICTURE_URL = 'https://www.example.com/ad/default.png';
export const DEFAULT_AD_QUIT_PICTURE_URL = 'https://www.example.com/ad/default_quit.png';
export const DEFAULT_AD_STORE_URL = 'https://www.example.com/apps';
const DEFAULT_CLASS_NAME = 'NativeInteraction';
const DEFAULT_FUNC_NAME = 'openMarket:';

/**
 * One advertised app of the ad list. Its texts came from a server: they are shown only as
 * label text, its addresses are checked where they are opened or loaded.
 */
export class AdItem implements MarketItem {
  adName = DEFAULT_AD_NAME;
  /** URL of the small square picture of the home ad bar. */
  adImage = DEFAULT_AD_PICTURE_URL;
  /** URL of the large picture of the exit and lock dialogs. */
  quitPic = DEFAULT_AD_QUIT_PICTURE_URL;
  adDesc = '';
  /** Android package name: install checks, and the store page on Android. */
  arUrl = DEFAULT_AD_STORE_URL;
  /** Store URL on every system but Android. */
  iOSUrl = DEFAULT_AD_STORE_URL;
  arClassName = DEFAULT_CLASS_NAME;
  iOSClassName = DEFAULT_CLASS_NAME;
  funcName = DEFAULT_FUNC_NAME;
  position = 0;
  enable = 0;

  getName(): string {
    return this.adName;
  }
  setName(name: string): void {
    this.adName = name;
  }
  getImage(): string {
    return this.adImage;
  }
  setImage(url: string): void {
    this.adImage = url;
  }
  getQuitPic(): string {
    return this.quitPic;
  }
  setQuitPic(url: string): void {
    this.quitPic = url;
  }
  getDesc(): string {
    return this.adDesc;
  }
  setDesc(desc: string): void {
    this.adDesc = desc;
  }
  getIOSUrl(): string {
    return this.iOSUrl;
  }
  setIOSUrl(url: string): void {
    this.iOSUrl = url;
  }
  getArUrl(): string {
    return this.arUrl;
  }
  setArUrl(packageName: string): void {
    this.arUrl = packageName;
  }
  getIOSClassName(): string {
    return this.iOSClassName;
  }
  setIOSClassName(name: string): void {
    this.iOSClassName = name;
  }
  getArClassName(): string {
    return this.arClassName;
  }
  setArClassName(name: string): void {
    this.arClassName = name;
  }
  getFuncName(): string {
    return this.funcName;
  }
  setFuncName(name: string): void {
    this.funcName = name;
  }
  getPosition(): number {
    return this.position;
  }
  setPosition(position: number): void {
    this.position = position;
  }
  getEnable(): number {
    return this.enable;
  }
  setEnable(enable: number): void {
    this.enable = enable;
  }
}
