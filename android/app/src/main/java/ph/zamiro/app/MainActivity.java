package ph.zamiro.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
