// TEST VERSION of android.content.Intent for the JVM tests: only what the module's logic calls,
// with the signatures of Android's API (the JVM fails a call whose signature differs), holding
// what is set so a test can read it back.
package android.content;

import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

public class Intent {
  public static final String EXTRA_CHOOSER_RESULT = "android.intent.extra.CHOOSER_RESULT";

  private String packageName;
  private ComponentName component;
  private Intent selector;
  private Set<String> categories;
  private int flags;
  private final Map<String, Object> extras = new LinkedHashMap<>();

  public Intent() {}

  public String getPackage() {
    return packageName;
  }

  public Intent setPackage(String packageName) {
    this.packageName = packageName;
    return this;
  }

  public ComponentName getComponent() {
    return component;
  }

  public Intent setComponent(ComponentName component) {
    this.component = component;
    return this;
  }

  public Intent getSelector() {
    return selector;
  }

  public void setSelector(Intent selector) {
    this.selector = selector;
  }

  public Set<String> getCategories() {
    return categories;
  }

  public Intent addCategory(String category) {
    if (categories == null) categories = new LinkedHashSet<>();
    categories.add(category);
    return this;
  }

  public int getFlags() {
    return flags;
  }

  public Intent setFlags(int flags) {
    this.flags = flags;
    return this;
  }

  public Intent putExtra(String name, String value) {
    extras.put(name, value);
    return this;
  }

  public Intent putExtra(String name, boolean value) {
    extras.put(name, value);
    return this;
  }

  public boolean hasExtra(String name) {
    return extras.containsKey(name);
  }

  public String getStringExtra(String name) {
    Object value = extras.get(name);
    return value instanceof String ? (String) value : null;
  }
}
