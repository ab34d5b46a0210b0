#!/usr/bin/env bash
# Generates the Android project from the app's configuration in a temporary copy (offline, no
# install) and checks that the manifest and the Gradle files carry what the build needs: the
# invite-link intent filter, the permissions, and the Firebase, notification and system-UI plugins.
set -uo pipefail
root=$(cd "$(dirname "$0")/.." && pwd)
work=$(mktemp -d "${TMPDIR:-/tmp}/brisvel-prebuild-XXXXXX")
trap 'rm -rf "$work"' EXIT

cd "$root"
git ls-files -z --cached --others --exclude-standard | while IFS= read -r -d '' file; do
  [ -e "$file" ] && mkdir -p "$work/$(dirname "$file")" && cp -p "$file" "$work/$file"
done
ln -s "$root/node_modules" "$work/node_modules"

# Placeholder services file: the real one is a build setting and never in the repository.
cat >"$work/google-services.check.json" <<'JSON'
{
  "project_info": { "project_number": "1", "project_id": "brisvel-check", "storage_bucket": "brisvel-check.appspot.com" },
  "client": [
    {
      "client_info": { "mobilesdk_app_id": "1:1:android:1", "android_client_info": { "package_name": "app.brisvel" } },
      "api_key": [{ "current_key": "check" }]
    }
  ]
}
JSON

domain=invite.brisvel.test
cd "$work"
if ! GOOGLE_SERVICES_FILE=./google-services.check.json EXPO_PUBLIC_INVITE_LINK_DOMAIN=$domain \
  EXPO_OFFLINE=1 CI=1 npx expo prebuild -p android --no-install >prebuild.log 2>&1; then
  cat prebuild.log
  exit 1
fi
if grep -qi "warning\|needs to be installed" prebuild.log; then
  cat prebuild.log
  echo "prebuild warned"
  exit 1
fi

manifest=android/app/src/main/AndroidManifest.xml
failures=0
expect() {
  local what=$1 file=$2 pattern=$3
  if ! grep -Eq -- "$pattern" "$file"; then
    echo "missing: $what ($file)"
    failures=$((failures + 1))
  fi
}
# The invite-link filter: one intent-filter element holding the domain, verified and browsable.
intent=$(tr -d '\n' <"$manifest" | grep -o '<intent-filter android:autoVerify="true"[^>]*>.*</intent-filter>' || true)
if ! grep -q "android:host=\"$domain\"" <<<"$intent" || ! grep -q 'category.BROWSABLE' <<<"$intent"; then
  echo "missing: the invite-link intent filter for $domain ($manifest)"
  failures=$((failures + 1))
fi
expect "notification permission" "$manifest" 'android.permission.POST_NOTIFICATIONS'
expect "camera permission" "$manifest" 'android.permission.CAMERA'
expect "default notification channel (expo-notifications)" "$manifest" \
  'default_notification_channel_id" android:value="high_importance_channel"'
expect "notification icon (expo-notifications)" "$manifest" 'expo.modules.notifications.default_notification_icon'
expect "messaging's notification icon (@react-native-firebase/messaging)" "$manifest" \
  'com.google.firebase.messaging.default_notification_icon'
expect "google-services classpath (@react-native-firebase/app)" android/build.gradle 'com.google.gms:google-services'
expect "google-services plugin applied" android/app/build.gradle "apply plugin: 'com.google.gms.google-services'"
expect "crashlytics classpath (@react-native-firebase/crashlytics)" android/build.gradle 'firebase-crashlytics-gradle'
expect "crashlytics plugin applied" android/app/build.gradle "apply plugin: 'com.google.firebase.crashlytics'"
expect "interface style (expo-system-ui)" android/app/src/main/res/values/strings.xml 'expo_system_ui_user_interface_style'
if [ ! -f android/app/google-services.json ]; then
  echo "missing: android/app/google-services.json (the services file setting)"
  failures=$((failures + 1))
fi

[ "$failures" -eq 0 ] && echo "android prebuild: manifest and Gradle files as expected"
[ "$failures" -eq 0 ]
