package com.orchidlane.velvetbloom;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
