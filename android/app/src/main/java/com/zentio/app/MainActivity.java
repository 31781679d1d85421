package com.zentio.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
