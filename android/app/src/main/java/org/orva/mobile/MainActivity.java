package org.orva.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
