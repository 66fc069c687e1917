/** Baidu's token, OCR and translation calls, made with the user's own keys. */
export class BaiduApiRepository {}
