package org.orva.mobile;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Arrays;
import java.util.HashSet;
import java.util.Iterator;
import java.util.Set;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Starts an activity of a package by class name (the native prayer-times and Qibla screens). The
 * page passes the extras as one JSON record; each member becomes an extra of the intent. Only the
 * activities of the build's configuration (capacitor.config.ts, plugins.ActivityLauncher) start:
 * the page never chooses what else runs.
 */
@CapacitorPlugin(name = "ActivityLauncher")
public class ActivityLauncherPlugin extends Plugin {

    private String allowedPackage = "";
    private final Set<String> allowedActivities = new HashSet<>();

    @Override
    public void load() {
        allowedPackage = getConfig().getString("packageName", "");
        allowedActivities.addAll(Arrays.asList(getConfig().getArray("activities", new String[0])));
    }

    @PluginMethod
    public void startActivity(PluginCall call) {
        String packageName = call.getString("packageName");
        String className = call.getString("className");
        if (packageName == null || packageName.isEmpty() || className == null || className.isEmpty()) {
            call.reject("packageName and className are required");
            return;
        }
        if (allowedPackage.isEmpty() || !allowedPackage.equals(packageName) || !allowedActivities.contains(className)) {
            call.reject("activity not allowed: " + packageName + "/" + className);
            return;
        }
        Intent intent = new Intent();
        intent.setClassName(packageName, className);
        try {
            putExtras(intent, call.getString("extras", "{}"));
        } catch (JSONException e) {
            call.reject("extras are not a JSON record", e);
            return;
        }
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException | SecurityException e) {
            call.reject("activity not started: " + e.getMessage(), e);
        }
    }

    static void putExtras(Intent intent, String json) throws JSONException {
        JSONObject record = new JSONObject(json == null || json.isEmpty() ? "{}" : json);
        Iterator<String> keys = record.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            Object value = record.get(key);
            if (value instanceof Boolean) {
                intent.putExtra(key, (boolean) (Boolean) value);
            } else if (value instanceof Integer) {
                intent.putExtra(key, (int) (Integer) value);
            } else if (value instanceof Long) {
                intent.putExtra(key, (long) (Long) value);
            } else if (value instanceof Number) {
                intent.putExtra(key, ((Number) value).doubleValue());
            } else if (value != JSONObject.NULL) {
                // Text, and nested records or lists as their JSON text.
                intent.putExtra(key, value.toString());
            }
        }
    }
}
