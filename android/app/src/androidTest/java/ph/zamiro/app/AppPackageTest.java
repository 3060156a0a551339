package ph.zamiro.app;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a device: the installed app is ours, under the id players' phones know it by. */
@RunWith(AndroidJUnit4.class)
public class AppPackageTest {

    @Test
    public void installsUnderTheAppId() {
        Context app = InstrumentationRegistry.getInstrumentation().getTargetContext();
        assertEquals("ph.zamiro.app", app.getPackageName());
    }
}
