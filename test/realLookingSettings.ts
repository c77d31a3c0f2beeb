/** Settings shaped like a real shop's, none of them the demo values of .env.example. */
export const realLookingSettings: Record<string, string> = {
  APP_GATEWAY_URL: 'https://api.varzo.ir',
  APP_SHOP_URL: 'https://www.varzo.ir',
  APP_ASSET_URL: 'https://cdn.varzo.ir',
  APP_CLIENT_ID: 'k3x9q2m7p',
  FIREBASE_API_KEY: 'AIzaSyB-real-looking-key',
  FIREBASE_APP_ID: '1:482910374651:android:9f1c2b3a4d5e6f70',
  FIREBASE_MESSAGING_SENDER_ID: '482910374651',
  FIREBASE_PROJECT_ID: 'varzo-shop',
  FIREBASE_STORAGE_BUCKET: 'varzo-shop.appspot.com',
  METRIX_APP_ID: 'qwhtbkzmrnuxeyd',
  METRIX_API_KEY: 'mx-7b1f0c2e9d',
  WEBENGAGE_LICENSE_CODE: '~2024c5d1',
  APP_LINK_EXTRA_HOSTS: 'm.varzo.ir',
};
