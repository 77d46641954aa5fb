// What the phone builds may hold: each permission the app asks for and why, the
// texts the system shows before it asks, how the screen may turn, the faces
// embedded, and the names the stores and the system know the app by. A config
// or dependency change that moves any of this away from the table fails CI.

export interface PermissionRule {
  /** Why the app holds it (or which library declares it for what). */
  why: string;
  /** The Android version above which it is not asked for; absent for every version. */
  maxSdkVersion?: string;
}

const android = (name: string) => `android.permission.${name}`;

export const EXPECTED = {
  appName: 'QuelmoIndia',
  bundleIdentifier: 'com.tarnivo.quelmoindia',
  scheme: 'quelmoindia',
  /** Libraries only the web build uses: no phone build links their native code. */
  webOnlyModules: ['expo-image-picker', 'expo-image-manipulator'] as readonly string[],
  /** Both launch screens' background, the brand's teal. */
  splashColour: '#006063',
  android: {
    /** Every permission of a release build, the libraries' manifests merged in. */
    permissions: {
      [android('INTERNET')]: { why: 'the web service, pictures, documents and videos' },
      [android('CAMERA')]: { why: 'taking a profile or operator picture' },
      [android('READ_EXTERNAL_STORAGE')]: {
        why: 'choosing a picture from the gallery (Android 12 and older)',
        maxSdkVersion: '32',
      },
      [android('WRITE_EXTERNAL_STORAGE')]: {
        why: 'saving a document (up to Android 9) and the picker camera (up to 10)',
        maxSdkVersion: '29',
      },
      [android('USE_BIOMETRIC')]: { why: 'the app lock' },
      [android('USE_FINGERPRINT')]: { why: 'the app lock on Android 9 and older' },
      [android('ACCESS_NETWORK_STATE')]: { why: 'declared by the image and download libraries' },
      [android('ACCESS_WIFI_STATE')]: { why: 'declared by the download library' },
      [android('WAKE_LOCK')]: { why: 'declared by the download library (a download outlives the screen)' },
      [android('DOWNLOAD_WITHOUT_NOTIFICATION')]: { why: 'declared by the download library' },
    } as Record<string, PermissionRule>,
    /** What debug builds may add, for the development tools. */
    debugPermissions: {
      [android('SYSTEM_ALERT_WINDOW')]: { why: 'the development menu drawn over other apps' },
    } as Record<string, PermissionRule>,
    /** Removed from the merged manifest, so that no library can bring them back. */
    blocked: [android('RECORD_AUDIO'), android('SYSTEM_ALERT_WINDOW'), android('VIBRATE')],
    startupOrientation: 'portrait',
    userInterfaceStyle: 'light',
    /** Hardware the manifest names, and whether Play may offer the app only where it exists. */
    features: {
      'android.hardware.camera': false,
      'android.hardware.camera.autofocus': false,
    } as Record<string, boolean>,
  },
  ios: {
    /** Every usage text the app carries, word for word. */
    usageTexts: {
      NSCameraUsageDescription: 'Tarnivo uses the camera to take a profile picture.',
      NSPhotoLibraryUsageDescription: 'Tarnivo uses your photos to choose a profile picture.',
      NSFaceIDUsageDescription: 'Tarnivo uses Face ID to unlock the app.',
    } as Record<string, string>,
    /** iOS refuses at run time an orientation not listed, so the full-screen player needs landscape here. */
    orientations: [
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ],
    startupLock: 'UIInterfaceOrientationMaskPortrait',
    userInterfaceStyle: 'Light',
    /** The privacy manifest: each required-reason API the app's native code uses, with its reasons. */
    privacyApis: {
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '3B52.1', '0A2A.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
      NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1', '85F4.1'],
    } as Record<string, string[]>,
  },
  /** The build service's profiles: what each must hold. */
  eas: {
    appVersionSource: 'remote',
    profiles: {
      development: { developmentClient: true, distribution: 'internal' },
      preview: { distribution: 'internal', android: { buildType: 'apk' } },
      production: { distribution: 'store', autoIncrement: true, android: { buildType: 'app-bundle' } },
    } as Record<string, Record<string, unknown>>,
  },
  /** The theme's family names and the files embedded for them. */
  fonts: {
    'Be-Vietnam-Regular': 'BeVietnam_400Regular.ttf',
    'Be-Vietnam-Medium': 'BeVietnam_500Medium.ttf',
    'Be-Vietnam-SemiBold': 'BeVietnam_600SemiBold.ttf',
    'Be-Vietnam-Bold': 'BeVietnam_700Bold.ttf',
    'BaiJamjuree-Regular': 'BaiJamjuree_400Regular.ttf',
    'BaiJamjuree-Medium': 'BaiJamjuree_500Medium.ttf',
    'BaiJamjuree-SemiBold': 'BaiJamjuree_600SemiBold.ttf',
    'BaiJamjuree-Bold': 'BaiJamjuree_700Bold.ttf',
  } as Record<string, string>,
};

export type Expected = typeof EXPECTED;
