package com.qarvo.qarvo_real_estate_app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
